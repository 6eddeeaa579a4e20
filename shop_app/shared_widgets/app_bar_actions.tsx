import { Fragment } from 'react';
import type { ReactNode } from 'react';
import type { Engine } from 'velmora_common_widgets';
import type { ViewContext } from 'velmora_platform';

/**
 * The modules' app-bar buttons, in the order the modules installed them: the one place that draws
 * them, for the shell, the pushed browse pages and the product page alike.
 */
export function moduleAppBarButtons(context: ViewContext, engine: Engine): ReactNode[] {
  return engine.hooks.appBarHooks.map((hook, index) => (
    <Fragment key={`hook${index}`}>{hook(context, engine)}</Fragment>
  ));
}

/** The app-bar buttons of the shell and the pushed browse pages. */
export function appBarActions(context: ViewContext, engine: Engine): ReactNode[] {
  return moduleAppBarButtons(context, engine);
}
