// On a phone the renderer is part of the bundle.
export { HtmlContent, preloadHtmlContent } from './htmlView';
export type { HtmlContentProps } from './htmlView';
