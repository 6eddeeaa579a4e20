// Fixtures for the products' tests: one product as the desk holds it, changed where a test needs.
import type { DeskProduct } from './products_client';

export const deskProduct = (change: Partial<DeskProduct> = {}): DeskProduct => ({
  id: 5,
  title: 'Fan',
  excerpt: '',
  description: '',
  categoryId: null,
  brand: '',
  priceKobo: 1_250_000,
  price: '12500',
  oldPrice: '',
  inStock: true,
  featured: false,
  hidden: false,
  options: [],
  photos: [],
  version: 2,
  ...change,
});
