import type { JsonObject } from './json';

/** An order; callers trim the texts. `items` maps content ids to quantities, in line order. */
export interface OrderInput {
  name: string;
  phone: string;
  address: string;
  note: string;
  items: ReadonlyMap<number, number>;
}

export interface EnquiryInput {
  name: string;
  phone: string;
  message: string;
  /** Set for an enquiry about one product. */
  contentId?: number | null;
}

// Members are written in a fixed order; empty optional texts are left out.

export function orderBody({ name, phone, address, note, items }: OrderInput): JsonObject {
  const body: JsonObject = { name, phone };
  if (address !== '') body['address'] = address;
  if (note !== '') body['note'] = note;
  body['items'] = Array.from(items, ([id, quantity]) => ({ content_id: id, quantity }));
  return body;
}

export function enquiryBody({ name, phone, message, contentId }: EnquiryInput): JsonObject {
  const body: JsonObject = { name };
  if (phone !== '') body['phone'] = phone;
  body['message'] = message;
  if (contentId != null) body['content_id'] = contentId;
  return body;
}
