import type { DefaultBaseUrl } from './default_base_url_contract';

/** In a browser, the page's own origin: the web build runs behind any server that answers api/v1/. */
export const defaultBaseUrl = (() => window.location.origin) satisfies DefaultBaseUrl;
