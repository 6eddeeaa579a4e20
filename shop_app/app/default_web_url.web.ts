import type { DefaultWebUrl } from './default_web_url_contract';

/** In a browser, the page's own origin: links shared from it open where it was opened. */
export const defaultWebUrl: DefaultWebUrl = () => window.location.origin;
