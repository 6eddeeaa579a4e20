import type { FieldErrors, NotificationDraft, ShopSettings } from '../../api/shop_client';

const HEX = /^#[0-9a-fA-F]{6}$/;

/** A colour as the shop writes it: # and six hex digits. */
export function isHexColour(text: string): boolean {
  return HEX.test(text.trim());
}

/** The colour a swatch shows for what is typed, or null while it is not yet a colour. */
export function swatchOf(text: string): string | null {
  return isHexColour(text) ? text.trim().toUpperCase() : null;
}

/** What can be said before asking the server; the server says the rest by field. */
export function shopFormErrors(form: ShopSettings): FieldErrors {
  const errors: FieldErrors = {};
  if (form.name.trim() === '') errors.name = ['Enter the shop name.'];
  if (!isHexColour(form.primaryColor))
    errors['branding.primary_color'] = ['The main colour must be a colour like #0E7C66.'];
  if (!isHexColour(form.secondaryColor))
    errors['branding.secondary_color'] = ['The second colour must be a colour like #0E7C66.'];
  return errors;
}

export function notificationErrors(draft: NotificationDraft): FieldErrors {
  const errors: FieldErrors = {};
  if (draft.title.trim() === '') errors.title = ['Enter the title.'];
  if (draft.body.trim() === '') errors.body = ['Enter the message.'];
  return errors;
}

/** The words beside a field, or '' when it is fine. */
export function errorText(errors: FieldErrors, field: string): string {
  return (errors[field] ?? []).join(' ');
}

/** A refusal whose field has no place on the form is still said, above the "Save" button. */
export function unplacedErrors(errors: FieldErrors, placed: readonly string[]): string {
  return Object.entries(errors)
    .filter(([field]) => !placed.includes(field))
    .flatMap(([, messages]) => messages)
    .join(' ');
}

export const hasErrors = (errors: FieldErrors): boolean => Object.keys(errors).length > 0;

/** Newest first; of two sent in the same moment, the later written first. */
export function newestFirst<T extends { sentAt: string; id: number }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) =>
    a.sentAt === b.sentAt ? b.id - a.id : a.sentAt < b.sentAt ? 1 : -1,
  );
}
