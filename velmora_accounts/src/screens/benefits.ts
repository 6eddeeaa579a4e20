/** What an account gives, as the welcome card lists it. */
export const ACCOUNT_BENEFITS: readonly string[] = [
  'Favourites on every phone',
  'Your name, phone and addresses filled in for you',
  'Hear about offers first',
];
