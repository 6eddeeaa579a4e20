// The one `import()` of the account pages, in a file of its own so that tests can stand in for it.
export const loadAccountPages = () => import('./account_pages');
