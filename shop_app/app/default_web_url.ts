import type { DefaultWebUrl } from './default_web_url_contract';

/** On a phone, the backend's address: the demo backend serves the web pages beside the API. */
export const defaultWebUrl = ((baseUrl) => baseUrl) satisfies DefaultWebUrl;
