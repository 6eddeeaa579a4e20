import { lazyScreen } from 'velmora_platform';
import type { RouteTable, ViewContext } from 'velmora_platform';

import { loadMyRequestsPage } from './my_requests_loader';
import { MY_REQUESTS_TITLE } from './request_text';

export const MY_REQUESTS_ROUTE = 'MyRequests';

declare module 'velmora_platform' {
  interface RouteParamList {
    MyRequests: undefined;
  }
}

/** Pushes the list of requests sent from this phone. */
export function openMyRequests(context: ViewContext): void {
  context.navigation.push(MY_REQUESTS_ROUTE);
}

/** The request pages, for the app's navigator. */
export const requestRoutes: RouteTable<'MyRequests'> = {
  [MY_REQUESTS_ROUTE]: {
    path: 'my-requests',
    screen: lazyScreen(() => loadMyRequestsPage().then((module) => module.MyRequestsPage)),
    title: MY_REQUESTS_TITLE,
  },
};
