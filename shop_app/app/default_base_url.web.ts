/** In a browser, the page's own origin: the web build runs behind any server that answers api/v1/. */
export function defaultBaseUrl(): string {
  return window.location.origin;
}
