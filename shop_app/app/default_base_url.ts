import type { DefaultBaseUrl } from './default_base_url_contract';

/** On a phone (or its emulator), the demo backend on the development machine. */
export const defaultBaseUrl = (() => 'http://localhost:8080') satisfies DefaultBaseUrl;
