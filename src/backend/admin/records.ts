// The practitioners' side of the health record: a doctor asks a patient for lab-test results or
// orders procedures (each with the patient's task to upload them), issues a sick-leave form, and
// the back end processes an uploaded report.
import type { DocumentData } from '@/cloud/types';

import type { ServerApi } from '../functions/registry';
import { practitionerRoles, RAVO } from '../seed/practitioners';

export interface LabTest {
  labTest: string;
  categoryName: string;
}

export interface RequestIssue {
  // The patient's account.
  uid: string;
  // One of the account's family profiles, when the request is for them.
  patientId?: string;
  // A practitioner of `practitioners/`; Dr. Alqahtani of the seed when absent.
  practitionerID?: string;
  supportingInfo?: string;
  // Whether the patient also gets the task to upload the results (the default).
  withTask?: boolean;
}

export interface LabTestRequestIssue extends RequestIssue {
  labTests?: LabTest[];
}

export interface ProcedureRequestIssue extends RequestIssue {
  procedures?: { code: string; display: string }[];
}

export interface LeaveFormIssue {
  uid: string;
  // The account's own uid (the default) or one of its family profiles.
  issuedFor?: string;
  practitionerID?: string;
  reason?: string;
  numOfDays?: number;
  // Epoch milliseconds; the server's today when absent.
  startDate?: number;
}

export interface ReportProcessing {
  status: 'complete' | 'revoked';
  // Keys of `knowledge/observationTypes` the results updated.
  observations?: string[];
  conclusion?: string;
}

export const DEFAULT_LAB_TESTS: readonly LabTest[] = [
  { labTest: 'HbA1c', categoryName: 'Chemistry' },
  { labTest: 'Complete Blood Count', categoryName: 'Hematology' },
];

export const DEFAULT_PROCEDURES = [
  { code: '58903-00', display: 'Chest X-ray' },
  { code: '55113-00', display: 'Abdominal ultrasound' },
] as const;

async function practitionerOf(server: ServerApi, practitionerID: string) {
  const practitioner = (
    await server.database().ref(`practitioners/${practitionerID}`).once('value')
  ).val() as { name?: unknown } | null;
  if (!practitioner) throw new Error(`No practitioner ${practitionerID}`);
  const role = Object.entries(practitionerRoles).find(([, r]) => r.practitionerKey === practitionerID)?.[0];
  return {
    provider: { practitionerID, name: practitioner.name ?? null },
    recipient: { healthcareService: RAVO, practitionerRole: role ?? null, practitionerId: practitionerID },
  };
}

async function uploadTask(
  server: ServerApi,
  uid: string,
  type: 'labTestRequest' | 'procedureRequests',
  payload: DocumentData,
  actionText: { ar: string; en: string },
): Promise<string> {
  const ref = server.firestore().collection('tasks').doc(server.newId());
  await ref.set({
    type,
    userKey: uid,
    startedAt: server.firestoreTimestamp(new Date(server.now())),
    actionText,
    payload,
  });
  return ref.id;
}

/** A lab-test request for the patient, and the task to upload its results. */
export async function requestLabTests(
  server: ServerApi,
  issue: LabTestRequestIssue,
): Promise<{ serviceRequestID: string; taskID?: string }> {
  const { provider, recipient } = await practitionerOf(server, issue.practitionerID ?? 'pr-alqahtani');
  const ref = server.firestore().collection('serviceRequests').doc(server.newId());
  await ref.set({
    authoredOn: server.firestoreTimestamp(new Date(server.now())),
    category: 'laboratory',
    title: 'Lab tests',
    priority: 'routine',
    requester: recipient.practitionerId,
    status: 'active',
    supportingInfo: issue.supportingInfo ?? '',
    labTests: issue.labTests ?? DEFAULT_LAB_TESTS,
    recipient: {
      userId: issue.uid,
      ...(issue.patientId ? { patientId: issue.patientId } : {}),
      ...recipient,
    },
    serviceProvider: provider,
    serviceRequestRef: ref.id,
  });
  if (issue.withTask === false) return { serviceRequestID: ref.id };
  const taskID = await uploadTask(
    server,
    issue.uid,
    'labTestRequest',
    { serviceRequestKey: ref.id },
    { ar: 'ارفع نتائج التحاليل', en: 'Upload your lab test results' },
  );
  return { serviceRequestID: ref.id, taskID };
}

/** One order of procedures for the patient (one request each, sharing context and time), and its task. */
export async function requestProcedures(
  server: ServerApi,
  issue: ProcedureRequestIssue,
): Promise<{ procedureRequestIDs: string[]; taskID?: string }> {
  const { provider, recipient } = await practitionerOf(server, issue.practitionerID ?? 'pr-alqahtani');
  const authoredOn = server.firestoreTimestamp(new Date(server.now()));
  const context = server.newId();
  const procedureRequestIDs: string[] = [];
  for (const procedure of issue.procedures ?? DEFAULT_PROCEDURES) {
    const ref = server.firestore().collection('procedureRequests').doc(server.newId());
    await ref.set({
      subject: issue.uid,
      context,
      authoredOn,
      status: 'active',
      code: { coding: { code: procedure.code, display: procedure.display } },
      supportingInfo: issue.supportingInfo ?? '',
      recipient: { ...(issue.patientId ? { patientId: issue.patientId } : {}), ...recipient },
      requester: { agent: { serviceProvider: provider } },
    });
    procedureRequestIDs.push(ref.id);
  }
  if (issue.withTask === false) return { procedureRequestIDs };
  const taskID = await uploadTask(
    server,
    issue.uid,
    'procedureRequests',
    { procedureRequestIDs },
    { ar: 'ارفع نتائج الإجراءات', en: 'Upload your procedure results' },
  );
  return { procedureRequestIDs, taskID };
}

/** A sick-leave form for the patient or a family member. */
export async function issueLeaveForm(
  server: ServerApi,
  issue: LeaveFormIssue,
): Promise<{ leaveFormID: string }> {
  const { provider } = await practitionerOf(server, issue.practitionerID ?? 'pr-alqahtani');
  const now = server.now();
  const ref = server.firestore().collection('leaveForms').doc(server.newId());
  await ref.set({
    reason: issue.reason ?? 'Acute upper respiratory infection',
    numOfDays: issue.numOfDays ?? 3,
    startDate: issue.startDate ?? now,
    issuedOn: now,
    issuedFor: issue.issuedFor ?? issue.uid,
    subject: issue.uid,
    serviceProvider: provider,
  });
  return { leaveFormID: ref.id };
}

/** The back end's processing of an uploaded report: its result, the doctor's note, or its cancelling. */
export async function processDiagnosticReport(
  server: ServerApi,
  reportID: string,
  processing: ReportProcessing,
): Promise<void> {
  const types = ((await server.database().ref('knowledge/observationTypes').once('value')).val() ??
    {}) as Record<string, { displayName?: unknown }>;
  const observations = (processing.observations ?? []).map((key) => ({
    observationKey: key,
    observationType: { displayName: types[key]?.displayName ?? { ar: key, en: key } },
  }));
  await server
    .firestore()
    .collection('diagnosticReports')
    .doc(reportID)
    .update({
      status: processing.status,
      result: processing.status === 'complete' ? { observations } : '',
      conclusion: processing.conclusion ?? '',
    });
}
