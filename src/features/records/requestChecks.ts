// Whose a request is, and which id names it. A request reaches the app from the user's own
// queries and from practitioners' answers; only one addressed to the signed-in user (for them or
// one of their family profiles) is drawn and answered, and only ids that are one path segment
// are used.
import { isPathSegment } from '@/care';
import type { RootState } from '@/engine';

type Row = Record<string, unknown>;

export function isRecord(value: unknown): value is Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function signedInUid(state: RootState): string | undefined {
  const uid = (state.authReducer.user as { uid?: unknown } | null)?.uid;
  return typeof uid === 'string' && uid !== '' ? uid : undefined;
}

/** Who is looking: the signed-in uid and the user's family profiles, as the store holds them. */
export interface Viewer {
  uid: string | undefined;
  members: unknown;
}

/** The account field names the user, and the patient, when given, is the user or a family profile. */
function addressedTo({ uid, members }: Viewer, account: unknown, patient: unknown): boolean {
  if (uid === undefined || account !== uid) return false;
  if (patient === undefined || patient === null || patient === '') return true;
  if (patient === uid) return true;
  return (
    typeof patient === 'string' && isRecord(members) && Object.prototype.hasOwnProperty.call(members, patient)
  );
}

export function isLabTestRequestForUser(viewer: Viewer, request: Row): boolean {
  const recipient = isRecord(request.recipient) ? request.recipient : {};
  return addressedTo(viewer, recipient.userId, recipient.patientId);
}

export function isProcedureRequestForUser(viewer: Viewer, request: Row): boolean {
  const recipient = isRecord(request.recipient) ? request.recipient : {};
  return addressedTo(viewer, request.subject, recipient.patientId);
}

/** The id of a lab-test request: its reference in an answer, else its document id. */
export function labTestRequestId(request: Row): string | undefined {
  const id = request.serviceRequestRef ?? request.key;
  return isPathSegment(id) ? id : undefined;
}
