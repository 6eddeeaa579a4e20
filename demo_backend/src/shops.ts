/*
 * Turns the app key of a request into the shop it belongs to. The API's request hook looks the
 * shop up and stores it on the request, and handlers read it back from there.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { notFound } from './errors';

export interface TypeFlags {
  enquiry: boolean;
  orderable: boolean;
}

/** The configuration the app fetches at start, as stored for each shop. */
export interface ShopConfig {
  branding: { primary_color: string; secondary_color: string; theme: 'light' | 'dark' };
  modules: Record<string, boolean>;
  content_types: Record<string, TypeFlags>;
  contact: Record<string, string | null>;
}

export interface Shop {
  id: number;
  appKey: string;
  publicId: string;
  name: string;
  config: ShopConfig;
  notice: string | null;
}

interface ShopRow {
  id: number;
  app_key: string;
  public_id: string;
  name: string;
  config: string;
  notice: string | null;
}

export const APP_KEY = /^app_[a-z0-9]{20}$/;

export function shopByKey(db: Db, key: string | undefined): Shop | undefined {
  // A missing or malformed key is answered without a database query, the same way as an unknown
  // one.
  if (key === undefined || !APP_KEY.test(key)) return undefined;
  const row = db.prepare('SELECT * FROM apps WHERE app_key = ?').get(key) as ShopRow | undefined;
  if (!row) return undefined;
  return {
    id: row.id,
    appKey: row.app_key,
    publicId: row.public_id,
    name: row.name,
    config: JSON.parse(row.config) as ShopConfig,
    notice: row.notice,
  };
}

/**
 * A shop whose config has no `products` entry takes no orders.
 */
export function takesOrders(shop: Shop): boolean {
  return shop.config.content_types.products?.orderable === true;
}

/**
 * Null until the API hook sets it, so routes outside the API see null.
 */
declare module 'fastify' {
  interface FastifyRequest {
    shop: Shop | null;
  }
}

/** The shop of a request that passed the app-key check. */
export function shopOf(request: FastifyRequest): Shop {
  if (!request.shop) throw notFound('Unknown app.');
  return request.shop;
}
