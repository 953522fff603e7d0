/*
 * Reads the invoices whose `subject` is the user; the document id overrides a stored `id`.
 */
import type { DocumentData } from '@/cloud';

import { query } from './shared';

export async function getInvoices({
  userId,
}: {
  userId: string;
}): Promise<(DocumentData & { id: string })[]> {
  return (await query('invoices', 'subject', userId)).map((doc) => ({ ...doc.data(), id: doc.id }));
}
