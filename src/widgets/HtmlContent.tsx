// On a phone the renderer is part of the bundle.
export { HtmlContent } from './htmlView';
export type { HtmlContentProps } from './htmlView';
