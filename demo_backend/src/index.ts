export { startServer } from './start';
export type { RunningServer, StartOptions } from './start';
export { BASKET_SHOP_KEY, ORDERS_SHOP_KEY } from './seed';
export { buildServer } from './server';
export { readSettings, DEFAULT_DEMO_MEMBER_PASSWORD } from './config';
export type { RateLimits, Settings } from './config';
