import { Fragment } from 'react';
import type { ReactNode } from 'react';
import type { Engine } from 'velmora_common_widgets';
import { NotificationsButton } from 'velmora_notifications';
import type { ViewContext } from 'velmora_platform';

import { openProduct } from './routes';

/**
 * The modules' app-bar buttons, in the order the modules installed them: the one place that draws
 * them, for the shell, the pushed browse pages and the product page alike.
 */
export function moduleAppBarButtons(context: ViewContext, engine: Engine): ReactNode[] {
  return engine.hooks.appBarHooks.map((hook, index) => (
    <Fragment key={`hook${index}`}>{hook(context, engine)}</Fragment>
  ));
}

/** The app-bar buttons of the shell and the pushed browse pages: the bell, then the modules'. */
export function appBarActions(context: ViewContext, engine: Engine): ReactNode[] {
  return [
    <NotificationsButton
      key="notifications"
      engine={engine}
      onOpen={(pageContext, id) => openProduct(pageContext, engine, id)}
    />,
    ...moduleAppBarButtons(context, engine),
  ];
}
