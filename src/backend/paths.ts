import { invalidArgument } from './errors';
import { realtimeLimits, utf8Length } from './limits';

const FORBIDDEN = /[.#$[\]\u0000-\u001f\u007f]/;

// A path is slash-separated segments; empty segments collapse like the platform's.
export function splitPath(path: string): string[] {
  if (typeof path !== 'string') throw invalidArgument('A path must be a text');
  const segments = path.split('/').filter((s) => s !== '');
  if (segments.length > realtimeLimits.depth)
    throw invalidArgument(`A path may have at most ${realtimeLimits.depth} levels`);
  segments.forEach((segment, index) => {
    const isInfo = index === 0 && segment === '.info';
    if (!isInfo && FORBIDDEN.test(segment)) {
      throw invalidArgument(
        `Invalid path segment "${segment}": it may not contain ".", "#", "$", "[", "]" or control characters`,
      );
    }
    if (utf8Length(segment) > realtimeLimits.keyBytes)
      throw invalidArgument(`A path segment may have at most ${realtimeLimits.keyBytes} bytes`);
  });
  return segments;
}

export function joinPath(segments: readonly string[]): string {
  return segments.join('/');
}

export function isPrefix(prefix: readonly string[], path: readonly string[]): boolean {
  if (prefix.length > path.length) return false;
  for (let i = 0; i < prefix.length; i += 1) if (prefix[i] !== path[i]) return false;
  return true;
}

// Two paths are related when one lies on the other's road from the root.
export function related(a: readonly string[], b: readonly string[]): boolean {
  return isPrefix(a, b) || isPrefix(b, a);
}

// One path segment for ids that reach a path from outside.
export function isSegment(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !value.includes('/') && !FORBIDDEN.test(value);
}

// File paths allow dots in names ("1700000000000.jpeg"), but not "." or ".." segments.
export function splitFilePath(path: string): string[] {
  if (typeof path !== 'string') throw invalidArgument('A path must be a text');
  const segments = path.split('/').filter((s) => s !== '');
  for (const segment of segments) {
    if (segment === '.' || segment === '..' || /[\u0000-\u001f#[\]*?]/.test(segment)) {
      throw invalidArgument(`Invalid file path segment "${segment}"`);
    }
  }
  return segments;
}
