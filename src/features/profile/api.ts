// Back-end reads of the health record and the prescriptions list: the user's requests, reports,
// medication requests and invoices, the observation types, and the seen-prescriptions flag.
import { cloudServices } from '@/cloud';
import type { DocumentData, QueryDocumentSnapshot } from '@/cloud';

type Row = DocumentData & { key: string };

function millisOf(value: unknown): unknown {
  if (value && typeof value === 'object') {
    const stamp = value as { toMillis?: () => number; seconds?: unknown };
    if (typeof stamp.toMillis === 'function') return stamp.toMillis();
    if (typeof stamp.seconds === 'number') return stamp.seconds * 1000;
  }
  return value;
}

function withKey(doc: QueryDocumentSnapshot): Row {
  return { ...doc.data(), key: doc.id };
}

function withAuthoredOn(doc: QueryDocumentSnapshot): Row {
  const row = withKey(doc);
  if (row.authoredOn !== undefined) row.authoredOn = millisOf(row.authoredOn);
  return row;
}

async function query(collection: string, field: string, uid: string): Promise<QueryDocumentSnapshot[]> {
  const snapshot = await cloudServices.firestore().collection(collection).where(field, '==', uid).get();
  return snapshot.docs;
}

export async function setUserSawPrescriptions({ uid }: { uid: string }): Promise<void> {
  await cloudServices.database().ref(`profiles/${uid}/hasNewPrescriptions`).set(false);
}

/** The observation types keyed by observation key; an empty map when none can be read. */
export async function getObservationTypes(): Promise<Record<string, DocumentData>> {
  try {
    const snapshot = await cloudServices.database().ref('knowledge/observationTypes').once('value');
    const value = snapshot.val() as unknown;
    return value && typeof value === 'object' ? (value as Record<string, DocumentData>) : {};
  } catch {
    return {};
  }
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

/** Newest `authoredOn` first; an empty list when the query fails. */
export async function getUserMedicationRequests({ userId }: { userId: string }): Promise<Row[]> {
  try {
    const rows = (await query('medicationRequests', 'subject', userId)).map(withKey);
    const time = (row: Row) => {
      const value = millisOf(row.authoredOn);
      return typeof value === 'number' ? value : -Infinity;
    };
    return rows.sort((a, b) => time(b) - time(a));
  } catch {
    return [];
  }
}

export async function getInvoices({
  userId,
}: {
  userId: string;
}): Promise<(DocumentData & { id: string })[]> {
  return (await query('invoices', 'subject', userId)).map((doc) => ({ ...doc.data(), id: doc.id }));
}

export const profileApi = Object.freeze({
  setUserSawPrescriptions,
  getObservationTypes,
  getUserServiceRequests,
  getUserProcedureRequests,
  getUserDiagnosticReports,
  getUserMedicationRequests,
  getInvoices,
});
