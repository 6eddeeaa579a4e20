// Fixtures for the shop's tests: settings as the desk holds them, changed where a test needs.
import type { ContactField, ShopSettings } from './shop_client';

export const blankContact = (): Record<ContactField, string> => ({
  about: '',
  phone: '',
  whatsapp: '',
  email: '',
  address: '',
  hours: '',
  website: '',
  facebook: '',
  instagram: '',
});

export const shopSettings = (change: Partial<ShopSettings> = {}): ShopSettings => ({
  name: 'Lekki Home',
  primaryColor: '#0E7C66',
  secondaryColor: '#F4A300',
  theme: 'light',
  modules: { orders: true, enquiries: false, notifications: true },
  contact: blankContact(),
  ...change,
});
