import { integerParam } from 'velmora_platform';
import type { RouteTable, ViewContext } from 'velmora_platform';

import { useRefreshableLoad } from '../pieces/use_refreshable_load';
import { useEngine } from '../services/engine_context';
import { EnquiryScreen } from './enquiry_screen';
import type { EnquiryScreenProps } from './enquiry_screen';

export const ENQUIRY_ROUTE = 'Enquiry';

declare module 'velmora_platform' {
  interface RouteParamList {
    Enquiry: EnquiryParams;
  }
}

/** What callers choose about an enquiry page; the texts default to the general enquiry's. */
export type EnquiryOptions = Omit<EnquiryScreenProps, 'engine' | 'onClose'>;

/**
 * The page's params. Only the product's id is part of the web address: the texts, and above all
 * the prefix put in front of the shopper's message, stay in memory, so that a link made elsewhere
 * cannot choose what the shopper sends or reads.
 */
export interface EnquiryParams {
  [key: string]: string | number | undefined;
  itemId?: number;
  ticket?: number;
}

const GENERAL_TITLE = 'Send us a message';
const PRODUCT_TITLE = 'Product enquiry';

const optionsByTicket = new Map<number, EnquiryOptions>();
let lastTicket = 0;

/** Pushes an `EnquiryScreen` as a normal page. */
export function openEnquiry(context: ViewContext, options: EnquiryOptions): void {
  const ticket = ++lastTicket;
  optionsByTicket.set(ticket, options);
  const params: EnquiryParams = { ticket };
  if (options.item) params.itemId = options.item.id;
  context.navigation.push(ENQUIRY_ROUTE, params);
}

/** The options the page was opened with in this run, or none for a page opened by its address. */
function optionsOf(params: EnquiryParams): EnquiryOptions | null {
  return typeof params.ticket === 'number' ? (optionsByTicket.get(params.ticket) ?? null) : null;
}

function validId(id: unknown): number | null {
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

function EnquiryPage({ params }: { params: EnquiryParams }) {
  const engine = useEngine();
  const options = optionsOf(params);
  const id = options?.item?.id ?? validId(params.itemId);
  // A page opened by its address reads the product's own title from the backend.
  const [titleRead] = useRefreshableLoad(() =>
    options !== null || id === null
      ? Promise.resolve('')
      : engine.api.contentById(id).then((found) => found.title),
  );
  const fetchedTitle = titleRead.value ?? '';
  if (options) return <EnquiryScreen engine={engine} {...options} />;
  const item = id === null ? null : { id, title: fetchedTitle };
  return <EnquiryScreen engine={engine} title={item ? PRODUCT_TITLE : GENERAL_TITLE} item={item} />;
}

function titleOf(params: EnquiryParams): string {
  const options = optionsOf(params);
  if (options) return options.title;
  return validId(params.itemId) === null ? GENERAL_TITLE : PRODUCT_TITLE;
}

/** The form pages, for the app's navigator. */
export const formRoutes: RouteTable<typeof ENQUIRY_ROUTE> = {
  [ENQUIRY_ROUTE]: {
    path: 'enquiry',
    screen: EnquiryPage,
    parse: { itemId: integerParam, ticket: integerParam },
    title: titleOf,
  },
};
