import { defineRoute } from 'velmora_platform';
import type { RouteTable, ViewContext } from 'velmora_platform';

import { useEngine } from '../services/engine_context';
import { EnquiryScreen } from './enquiry_screen';
import type { EnquiryScreenProps } from './enquiry_screen';

export const ENQUIRY_ROUTE = 'Enquiry';

/** What callers choose about an enquiry page; the texts default to the general enquiry's. */
export type EnquiryOptions = Omit<EnquiryScreenProps, 'engine' | 'onClose'>;

/** The page's params: plain texts and numbers, so that it has a web address. */
export type EnquiryParams = Omit<EnquiryOptions, 'item'> & {
  [key: string]: string | number | undefined;
  itemId?: number;
  itemTitle?: string;
};

/** Pushes an `EnquiryScreen` as a normal page. */
export function openEnquiry(context: ViewContext, { item, ...texts }: EnquiryOptions): void {
  const params: EnquiryParams = { ...texts };
  if (item) {
    params.itemId = item.id;
    params.itemTitle = item.title;
  }
  context.navigation.push(ENQUIRY_ROUTE, params);
}

function EnquiryPage({ params }: { params: EnquiryParams }) {
  const engine = useEngine();
  const { itemId, itemTitle, title, ...texts } = params;
  const item =
    typeof itemId === 'number' && Number.isInteger(itemId)
      ? { id: itemId, title: itemTitle ?? '' }
      : null;
  return <EnquiryScreen engine={engine} title={title ?? ''} item={item} {...texts} />;
}

/** The form pages, for the app's navigator. */
export const formRoutes: RouteTable = {
  [ENQUIRY_ROUTE]: defineRoute<EnquiryParams>({
    path: 'enquiry',
    screen: EnquiryPage,
    parse: { itemId: Number },
    title: (params) => params.title ?? '',
  }),
};
