// Requests that practitioners' systems write for the user: lab tests (service requests) and
// procedures, with their diagnostic reports.
import { getRandomValues } from 'expo-crypto';

import { cloudServices } from '@/cloud';
import type { FullMetadata, QueryDocumentSnapshot } from '@/cloud';

import { millisOf, query, segment, uidOf, withAuthoredOn, withKey, type ApiUser, type Row } from './shared';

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

// A procedure order's time to the second: the requests of one order are written within the same
// second, not always within the same millisecond.
function wholeSeconds(value: unknown): unknown {
  const seconds = (value as { seconds?: unknown } | null)?.seconds;
  if (typeof seconds === 'number') return seconds * 1000;
  return typeof value === 'number' ? Math.floor(value / 1000) * 1000 : value;
}

function procedureRow(doc: QueryDocumentSnapshot): Row {
  const row: Row = { ...doc.data(), key: doc.id };
  if (row.authoredOn !== undefined) row.authoredOn = wholeSeconds(row.authoredOn);
  return row;
}

/** Procedure requests grouped by `context` and `authoredOn`, groups in the order of their first member. */
export async function getUserProcedureRequests({ userId }: { userId: string }): Promise<Row[][]> {
  const rows = (await query('procedureRequests', 'subject', userId)).map(procedureRow);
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

export type ResultCollection = 'serviceRequests' | 'procedureRequests';

const NAME_RANGE = 1_000_000_001;
const UINT32_LIMIT = 2 ** 32 - (2 ** 32 % NAME_RANGE);

// The device time and a random whole number from 0 to 10^9, so that pictures picked in the same
// millisecond still get names of their own.
function resultFileName(now: number): string {
  const draw = new Uint32Array(1);
  do getRandomValues(draw);
  while ((draw[0] ?? 0) >= UINT32_LIMIT);
  return `${now}_${(draw[0] ?? 0) % NAME_RANGE}`;
}

/** Puts one result picture, as its bytes, under profiles/<uid>/<collection>/<request>/; resolves with its full path. */
export async function putResultFile(
  user: ApiUser,
  {
    collection,
    requestId,
    uri,
    contentType,
  }: { collection: ResultCollection; requestId: unknown; uri: string; contentType?: string },
): Promise<string> {
  const folder = `profiles/${uidOf(user)}/${collection}/${segment(requestId, 'request id')}`;
  const path = `${folder}/${resultFileName(Date.now())}`;
  const ref = cloudServices.storage().ref(path);
  await ref.putFile(uri, contentType ? { contentType } : undefined);
  return ref.fullPath;
}

/** Adds a received diagnostic report of the user's; resolves with its id. */
export async function addDiagnosticReport(
  user: ApiUser,
  { presentedForm, basedOn }: { presentedForm: { storagePath: string; type: string }[]; basedOn: string[] },
): Promise<string> {
  const ref = await cloudServices
    .firestore()
    .collection('diagnosticReports')
    .add({
      issued: cloudServices.firestoreTimestamp(new Date()),
      presentedForm,
      resultInterpreter: '',
      result: '',
      status: 'received',
      conclusion: '',
      userId: uidOf(user),
      basedOn,
    });
  return ref.id;
}

/** Marks one request completed with the report that holds its results. */
export async function markRequestCompleted(
  collection: ResultCollection,
  requestId: unknown,
  reportId: string,
): Promise<void> {
  await cloudServices
    .firestore()
    .collection(collection)
    .doc(segment(requestId, 'request id'))
    .update({ status: 'completed', diagnosticReportReference: reportId });
}

/** Reminds the requesting practitioner of the new report. */
export async function addResultReminder(
  user: ApiUser,
  { reportId, recipient }: { reportId: string; recipient: Record<string, unknown> | undefined },
): Promise<void> {
  const copied: Record<string, unknown> = {};
  for (const field of ['healthcareService', 'practitionerRole'] as const) {
    if (recipient?.[field] !== undefined) copied[field] = recipient[field];
  }
  const reminder: Record<string, unknown> = {
    category: 'reminder',
    note: '',
    occurrenceDateTime: cloudServices.firestoreTimestamp(new Date()),
    payload: { diagnosticReportID: reportId, isDiagnosticReportReminder: true },
    priority: 'routine',
    recipient: copied,
    status: 'active',
    subject: uidOf(user),
  };
  if (recipient?.practitionerId !== undefined) reminder.requester = recipient.practitionerId;
  await cloudServices.firestore().collection('communicationRequests').add(reminder);
}

/** A stored file's metadata and download address; fails when either cannot be had. */
export async function resolveStoredFile(
  storagePath: unknown,
): Promise<{ metadataPromise: FullMetadata; downloadUrlPromise: string }> {
  if (typeof storagePath !== 'string' || storagePath === '') throw new Error('Not a storage path');
  const ref = cloudServices.storage().ref(storagePath);
  const metadataPromise = await ref.getMetadata();
  const downloadUrlPromise = await ref.getDownloadURL();
  return { metadataPromise, downloadUrlPromise };
}
