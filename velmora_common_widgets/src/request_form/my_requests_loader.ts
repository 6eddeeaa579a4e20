/** Fetches the list of sent requests, as a chunk of its own where the bundler can. */
export const loadMyRequestsPage = () => import('./my_requests_page');
