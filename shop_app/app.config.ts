// The app's config for one shop: SHOP=<slug> names its profile in shops/ (the demo basket shop's
// without it). Name, identifiers, links, icons and colours come from the profile; app.json holds
// what every shop's app shares.
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { require as requireTypeScript } from 'tsx/cjs/api';

import type * as ShopConfig from '../shop_tools/shop_config';
import { applyShopVariables } from './build_variables';

// Expo compiles this file alone; the profile code it reads is TypeScript of its own.
const { shopAppConfig } = requireTypeScript(
  '../shop_tools/shop_config.ts',
  __filename,
) as typeof ShopConfig;

export default ({ config }: ConfigContext): ExpoConfig => {
  applyShopVariables(process.env);
  return shopAppConfig(config, process.env);
};
