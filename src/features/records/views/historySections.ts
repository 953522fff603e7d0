// Where a request (or an order, by its first request) stands: waiting for results, results under
// processing, processed, or cancelled. Anything else is not listed.
import type { PayloadRecord } from '@/engine';

import { timeOf } from './parts';

export const SECTIONS = ['pending', 'uploaded', 'processed', 'revoked'] as const;
export type Section = (typeof SECTIONS)[number];

const BY_REPORT: Readonly<Record<string, Section>> = {
  received: 'uploaded',
  complete: 'processed',
  revoked: 'revoked',
};

export function sectionOf(request: PayloadRecord | undefined): Section | undefined {
  if (!request) return undefined;
  if (request.status === 'active') return 'pending';
  if (request.status !== 'completed') return undefined;
  const report = request.diagnosticReport as { status?: unknown } | null | undefined;
  const status = report?.status;
  return typeof status === 'string' && Object.prototype.hasOwnProperty.call(BY_REPORT, status)
    ? BY_REPORT[status]
    : undefined;
}

/** The entries newest first, by the time of their first request, in the four sections' order. */
export function bySection<T>(
  entries: readonly T[],
  first: (entry: T) => PayloadRecord | undefined,
): { section: Section; entries: T[] }[] {
  const time = (entry: T) => timeOf(first(entry)?.authoredOn) ?? -Infinity;
  const sorted = [...entries].sort((a, b) => time(b) - time(a));
  return SECTIONS.map((section) => ({
    section,
    entries: sorted.filter((entry) => sectionOf(first(entry)) === section),
  })).filter(({ entries: listed }) => listed.length > 0);
}
