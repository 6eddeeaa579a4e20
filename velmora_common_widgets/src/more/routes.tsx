import type { RouteTable, ViewContext } from 'velmora_platform';

import { useEngine } from '../services/engine_context';
import { ContactInfoScreen, STORE_INFORMATION } from './contact_info_screen';

export const STORE_INFORMATION_ROUTE = 'StoreInformation';

declare module 'velmora_platform' {
  interface RouteParamList {
    StoreInformation: undefined;
  }
}

/** Pushes the page "Store information" with the shop's contact details. */
export function openStoreInformation(context: ViewContext): void {
  context.navigation.push(STORE_INFORMATION_ROUTE);
}

function StoreInformationPage() {
  return <ContactInfoScreen engine={useEngine()} />;
}

/** The store information page, for the app's navigator. */
export const moreRoutes: RouteTable<typeof STORE_INFORMATION_ROUTE> = {
  [STORE_INFORMATION_ROUTE]: {
    path: 'store-information',
    screen: StoreInformationPage,
    title: STORE_INFORMATION,
  },
};
