import type { EndsRule } from '../content/dates';
import type { ShapeKind } from '../images/shapes';
import type { ShopConfig } from '../shops';

export interface ProductDef {
  title: string;
  brand: string;
  category: string;
  /** Whole naira; null for "price on request". */
  price: number | null;
  kind: ShapeKind;
  /** Colour of the drawing, six hex digits. */
  colour: string;
  excerpt: string;
  specs: readonly string[];
  /** As the shop typed it: naira as text (with commas) or as a number. */
  old?: string | number;
  variations?: string;
  available?: boolean;
  /** How many pictures (1 to 4); 3 when not given. */
  photos?: number;
}

export interface ArticleDef {
  title: string;
  excerpt: string;
  body: string;
  colour: string;
}

export interface PromotionDef {
  title: string;
  excerpt: string;
  /** Colour of the banner picture; no picture when absent. */
  colour?: string;
  link?: string;
  ends?: EndsRule;
}

export interface NotificationDef {
  title: string;
  body: string;
  /** Title of the product it points to. */
  product?: string;
  hoursAgo: number;
}

export interface MemberDef {
  name: string;
  email: string;
  phone: string;
  preferences: Record<string, unknown>;
  /** Titles of products already saved. */
  saved: readonly string[];
}

export interface ShopDef {
  key: string;
  publicId: string;
  name: string;
  config: ShopConfig;
  notice: string | null;
  skuPrefix: string;
  /** Where the product pages link for warranty and returns. */
  termsUrl: string;
  brandSites: Readonly<Record<string, string>>;
  categories: readonly string[];
  products: readonly ProductDef[];
  articles: readonly ArticleDef[];
  promotions: readonly PromotionDef[];
  /** Product or article titles, in order. */
  featured: readonly string[];
  sections: readonly { title: string; items: (products: readonly ProductDef[]) => ProductDef[] }[];
  notifications: readonly NotificationDef[];
  member: MemberDef;
}
