// What practitioner-written HTML may draw: a handful of text tags, and links that open a secure
// page or dial a number. Everything else is dropped with its content before the renderer sees it,
// and no attribute survives but a link's checked address.

/** The tags the conversation cards need; any other element is dropped with what it holds. */
export const ALLOWED_TAGS: ReadonlySet<string> = new Set([
  'html',
  'body',
  'div',
  'span',
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'a',
]);

const DIAL = /^tel:\+?[0-9]+$/;

/** The address a link may open: an https page, or a dial string of digits and "+". */
export function safeHref(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const value = href.trim();
  if (DIAL.test(value)) return value;
  if (!/^https:\/\//i.test(value)) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname !== '' ? value : undefined;
  } catch {
    return undefined;
  }
}

interface DomNodeLike {
  type?: unknown;
  name?: unknown;
}

interface DomElementLike extends DomNodeLike {
  name: string;
  attribs: Record<string, string>;
}

// The parser's node kinds: an element of any of these kinds has a tag name.
const ELEMENT_KINDS = new Set(['tag', 'script', 'style']);

function isElement(node: DomNodeLike): boolean {
  return typeof node.type === 'string' && ELEMENT_KINDS.has(node.type);
}

/** Whether the parser should leave a node out, with everything inside it. */
export function ignoreDomNode(node: DomNodeLike): boolean {
  if (!isElement(node)) return false;
  return typeof node.name !== 'string' || !ALLOWED_TAGS.has(node.name.toLowerCase());
}

/** Strips an element down to what may be drawn: a link keeps only an address it may open. */
export function cleanElement(element: DomElementLike): void {
  const href = element.name === 'a' ? safeHref(element.attribs.href) : undefined;
  element.attribs = href ? { href } : {};
}
