/** Fetches the HTML renderer's module on first use, as a chunk of its own where the bundler can. */
export const loadHtmlRenderer = () => import('./html_renderer');
