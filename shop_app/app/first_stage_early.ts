// The start-up asks, made as this module is evaluated: the web start imports it before anything
// of the toolkit, so the configuration and Home's answers are on their way while React and
// react-native-web are still being set up.
import { ApiClient, StoreCache } from 'velmora_api_client';

import { environmentBuildConfig } from './build_settings';
import { askEarly } from './first_stage_asks';
import { BrowserPrefsStore } from './first_stage_store';

export const store = new BrowserPrefsStore();
export const api = new ApiClient(environmentBuildConfig(), new StoreCache(store));
export const { bootstrap, storefront } = askEarly(api);
