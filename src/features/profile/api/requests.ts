// Requests that practitioners' systems write for the user: lab tests (service requests) and
// procedures, with their diagnostic reports.
import { cloudServices } from '@/cloud';

import { millisOf, query, segment, withAuthoredOn, withKey, type Row } from './shared';

export async function getServiceRequest(requestId: string): Promise<Row> {
  const doc = await cloudServices
    .firestore()
    .collection('serviceRequests')
    .doc(segment(requestId, 'request id'))
    .get();
  const data = doc.data();
  if (!doc.exists() || !data) throw new Error('No such service request');
  const row: Row = { ...data, key: doc.id };
  if (row.authoredOn !== undefined) row.authoredOn = millisOf(row.authoredOn);
  return row;
}

/** Lab-test requests addressed to the user; an empty list when the query fails. */
export async function getUserServiceRequests({ userId }: { userId: string }): Promise<Row[]> {
  try {
    return (await query('serviceRequests', 'recipient.userId', userId)).map(withAuthoredOn);
  } catch {
    return [];
  }
}

/** Procedure requests grouped by `context` and `authoredOn`, groups in the order of their first member. */
export async function getUserProcedureRequests({ userId }: { userId: string }): Promise<Row[][]> {
  const rows = (await query('procedureRequests', 'subject', userId)).map(withAuthoredOn);
  const groups = new Map<string, Row[]>();
  for (const row of rows) {
    const id = `${String(row.context)}-${String(row.authoredOn)}`;
    const group = groups.get(id);
    if (group) group.push(row);
    else groups.set(id, [row]);
  }
  return [...groups.values()];
}

/** The user's diagnostic reports; an empty list when the query fails. */
export async function getUserDiagnosticReports({ userId }: { userId: string }): Promise<Row[]> {
  try {
    return (await query('diagnosticReports', 'userId', userId)).map(withKey);
  } catch {
    return [];
  }
}

/** One diagnostic report, or nothing when it does not exist. */
export async function getDiagnosticReports(reportId: string): Promise<Row | undefined> {
  let doc;
  try {
    doc = await cloudServices
      .firestore()
      .collection('diagnosticReports')
      .doc(segment(reportId, 'report id'))
      .get();
  } catch (error) {
    // The user's own reports are always readable: a refusal means there is no such report.
    if ((error as { code?: unknown } | null)?.code === 'permission-denied') return undefined;
    throw error;
  }
  const data = doc.data();
  return doc.exists() && data ? { ...data, key: doc.id } : undefined;
}
