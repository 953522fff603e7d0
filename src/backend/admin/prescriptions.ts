// The practitioners' and the e-prescription service's side of prescriptions: a doctor of the
// service issues a prescription with its medication lines; the national service fills in an
// e-prescription the patient added by its number.
import type { DocumentData } from '@/cloud/types';

import type { ServerApi } from '../functions/registry';

export interface PrescribedLine {
  tradeName: string;
  scientificName: string;
  strength: { value: string | number; unit: string };
  form: string;
  administrationRoute: string;
  packageType: string;
  quantity: number;
  // Days.
  duration: number;
  substitutionAllowed?: boolean;
  dosageInstructions?: string;
  note?: string;
}

export interface PrescriptionIssue {
  // The patient's account.
  uid: string;
  // A practitioner of `practitioners/`; Dr. Alqahtani of the seed when absent.
  practitionerID?: string;
  // The account's own uid (the default) or one of its family profiles.
  issuedFor?: string;
  lines?: PrescribedLine[];
  prescriptionBody?: string;
  doctorNote?: string;
}

export interface IssuedPrescription {
  prescriptionID: string;
  medicationRequestKeys: string[];
}

// A short course for a sore throat, as the seed's general practitioners prescribe it.
export const DEFAULT_LINES: readonly PrescribedLine[] = [
  {
    tradeName: 'Amoxil',
    scientificName: 'Amoxicillin',
    strength: { value: 500, unit: 'MG' },
    form: 'Capsule',
    administrationRoute: 'Oral',
    packageType: 'Capsule',
    quantity: 21,
    duration: 7,
    substitutionAllowed: true,
    dosageInstructions: 'One capsule three times a day after meals',
  },
  {
    tradeName: 'Panadol',
    scientificName: 'Paracetamol',
    strength: { value: 500, unit: 'MG' },
    form: 'Tablet',
    administrationRoute: 'Oral',
    packageType: 'Tablet',
    quantity: 24,
    duration: 3,
    substitutionAllowed: false,
    note: 'Only when the temperature is above 38',
  },
];

function medicationRequest(
  line: PrescribedLine,
  {
    uid,
    practitionerID,
    prescriptionID,
    now,
  }: { uid: string; practitionerID: string; prescriptionID: string; now: number },
): DocumentData {
  return {
    subject: uid,
    authoredOn: now,
    status: 'active',
    category: 'community',
    priority: 'routine',
    requester: practitionerID,
    requesterType: 'practitioner',
    groupID: prescriptionID,
    medication: {
      name: { tradeName: { en: line.tradeName }, scientificName: { en: line.scientificName } },
      strength: line.strength,
      form: line.form,
      administrationRoute: line.administrationRoute,
      package: { type: line.packageType },
    },
    substitution: { allowed: line.substitutionAllowed === true },
    dispenseRequest: { initialFill: { quantity: { value: line.quantity }, duration: line.duration } },
    dosageInstructions: line.dosageInstructions ?? null,
    note: line.note ?? null,
  };
}

/** Files a prescription of a practitioner for the patient and flags it as new on their profile. */
export async function issuePrescription(
  server: ServerApi,
  issue: PrescriptionIssue,
): Promise<IssuedPrescription> {
  const { uid } = issue;
  const practitionerID = issue.practitionerID ?? 'pr-alqahtani';
  const practitioner = (
    await server.database().ref(`practitioners/${practitionerID}`).once('value')
  ).val() as {
    name?: unknown;
  } | null;
  if (!practitioner) throw new Error(`No practitioner ${practitionerID}`);
  const now = server.now();
  const firestore = server.firestore();
  const prescriptionID = server.newId();
  await firestore
    .collection('prescriptions')
    .doc(prescriptionID)
    .set({
      issuedFor: issue.issuedFor ?? uid,
      subject: uid,
      issued: now,
      serviceProvider: { practitionerID, name: practitioner.name ?? null },
      ...(issue.prescriptionBody === undefined ? {} : { prescriptionBody: issue.prescriptionBody }),
      ...(issue.doctorNote === undefined ? {} : { doctorNote: issue.doctorNote }),
    });
  const medicationRequestKeys: string[] = [];
  for (const line of issue.lines ?? DEFAULT_LINES) {
    const key = server.newId();
    await firestore
      .collection('medicationRequests')
      .doc(key)
      .set(medicationRequest(line, { uid, practitionerID, prescriptionID, now }));
    medicationRequestKeys.push(key);
  }
  await server.database().ref(`profiles/${uid}/hasNewPrescriptions`).set(true);
  return { prescriptionID, medicationRequestKeys };
}

export interface EPrescriptionState {
  prescriptionStatus?: string;
  dispenseStatus?: string;
  // Epoch milliseconds.
  refillNotifyDate?: number;
}

/** The e-prescription service's answer for an added e-prescription: its statuses and refill date. */
export async function fillEPrescription(
  server: ServerApi,
  medicationRequestKey: string,
  state: EPrescriptionState,
): Promise<void> {
  const fields: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(state)) {
    if (value !== undefined) fields[`wasfatyPrescription.${field}`] = value;
  }
  await server.firestore().collection('medicationRequests').doc(medicationRequestKey).update(fields);
}
