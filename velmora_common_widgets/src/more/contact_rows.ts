import type { AppConfig } from 'velmora_api_client';

export const MAPS_SEARCH_BASE = 'https://www.google.com/maps/search/?api=1&query=';
export const WHATSAPP_GREETING = 'Hello';

/** What a contact row does when tapped. */
export type ContactTap =
  { kind: 'open'; link: string | null } | { kind: 'whatsapp'; message: string } | null;

/** One tappable row of the store information page. */
export interface ContactRow {
  key: string;
  icon: string;
  title: string;
  subtitle?: string;
  tap: ContactTap;
  /** A link that leaves for another site: drawn with an open-in-new mark. */
  external?: boolean;
}

/** The map search for an address, the address percent-encoded as one query value. */
export function mapsLink(address: string): string {
  return MAPS_SEARCH_BASE + encodeURIComponent(address);
}

/**
 * The dialling link: the number as written, less everything but digits and "+". A number without
 * a single digit has nothing to dial, and gives no link.
 */
export function telLink(phone: string): string | null {
  const dialled = phone.replace(/[^0-9+]/g, '');
  return /[0-9]/.test(dialled) ? `tel:${dialled}` : null;
}

/** The rows after the shop's name and about text, each only for a contact field that is set. */
export function contactRows(config: AppConfig): ContactRow[] {
  const { hours, address, phone, whatsapp, email, website, facebook, instagram } = config.contact;
  const rows: ContactRow[] = [];
  if (hours !== null) {
    rows.push({
      key: 'hours',
      icon: 'clock-outline',
      title: 'Opening hours',
      subtitle: hours,
      tap: null,
    });
  }
  if (address !== null) {
    rows.push({
      key: 'address',
      icon: 'map-marker-outline',
      title: address,
      subtitle: 'Tap to open in maps',
      tap: { kind: 'open', link: mapsLink(address) },
    });
  }
  if (phone !== null) {
    rows.push({
      key: 'phone',
      icon: 'phone-outline',
      title: phone,
      subtitle: 'Tap to call',
      tap: { kind: 'open', link: telLink(phone) },
    });
  }
  if (whatsapp !== null) {
    rows.push({
      key: 'whatsapp',
      icon: 'chat-outline',
      title: 'Chat on WhatsApp',
      tap: { kind: 'whatsapp', message: WHATSAPP_GREETING },
    });
  }
  if (email !== null) {
    rows.push({
      key: 'email',
      icon: 'email-outline',
      title: email,
      tap: { kind: 'open', link: `mailto:${email}` },
    });
  }
  const sites = [
    { key: 'website', icon: 'web', title: 'Website', link: website },
    { key: 'facebook', icon: 'facebook', title: 'Facebook', link: facebook },
    { key: 'instagram', icon: 'camera-outline', title: 'Instagram', link: instagram },
  ];
  for (const { link, ...site } of sites) {
    if (link !== null) rows.push({ ...site, tap: { kind: 'open', link }, external: true });
  }
  return rows;
}
