// In the browser the HTML renderer arrives as a script of its own, fetched on first need.
export const loadHtmlView = () => import('./htmlView');
