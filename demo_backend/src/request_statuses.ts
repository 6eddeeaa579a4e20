/** Where a request stands, as the shop moves it along from its desk; every request starts "new". */
export const REQUEST_STATUSES = ['new', 'confirmed', 'completed', 'declined'] as const;

export type RequestStatusKey = (typeof REQUEST_STATUSES)[number];

export function isRequestStatus(text: string): text is RequestStatusKey {
  return (REQUEST_STATUSES as readonly string[]).includes(text);
}
