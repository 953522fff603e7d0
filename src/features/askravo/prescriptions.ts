// A doctor's prescription as a conversation carries it: the prescription document and the
// user's medication lines written under it.
import { isPathSegment } from '@/care';
import { cloudServices } from '@/cloud';
import type { DocumentData } from '@/cloud';
import type { Operation } from '@/engine';
import { crashReporter } from '@/platform/crashReporter';

type Row = DocumentData & { key: string };

function segment(value: unknown, what: string): string {
  if (!isPathSegment(value)) throw new Error(`Not a valid ${what}`);
  return value;
}

/** The document `prescriptions/<id>`: its id and data (none when it does not exist); a failed read reaches the caller. */
export async function getPrescriptionDocument({
  prescriptionID,
}: {
  prescriptionID: string;
}): Promise<{ id: string; data: DocumentData | undefined }> {
  const doc = await cloudServices
    .firestore()
    .collection('prescriptions')
    .doc(segment(prescriptionID, 'prescription id'))
    .get();
  return { id: doc.id, data: doc.exists() ? doc.data() : undefined };
}

/** The user's lines of one prescription, in result order; an empty list (reported) when the query fails. */
export async function getMedicationRequestsFromPrescription({
  prescriptionID,
  userID,
}: {
  prescriptionID: string;
  userID: string;
}): Promise<Row[]> {
  try {
    const snapshot = await cloudServices
      .firestore()
      .collection('medicationRequests')
      .where('subject', '==', userID)
      .where('groupID', '==', prescriptionID)
      .get();
    return snapshot.docs.map((doc) => ({ ...doc.data(), key: doc.id }));
  } catch (error) {
    crashReporter.captureException(error, { askravo: { function: 'getMedicationRequestsFromPrescription' } });
    return [];
  }
}

export interface PrescriptionRead {
  prescription: DocumentData | undefined;
  medicationRequests: Row[];
}

/** The prescription and the signed-in user's lines of it; fails when the prescription cannot be read. */
export const getPrescription =
  (prescriptionID: string): Operation<Promise<PrescriptionRead>> =>
  async (_dispatch, getState) => {
    const uid = getState().authReducer.user?.uid;
    if (typeof uid !== 'string' || uid === '') throw new Error('No signed-in user');
    const { data } = await getPrescriptionDocument({ prescriptionID });
    const medicationRequests = await getMedicationRequestsFromPrescription({ prescriptionID, userID: uid });
    return { prescription: data, medicationRequests };
  };
