// Ids that come from outside (notifications, records) must name exactly one path segment
// before they are put into a database path or used as a document id.
const FORBIDDEN = /[/.#$[\]]/;

export function isPathSegment(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && !FORBIDDEN.test(value);
}
