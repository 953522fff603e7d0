// Who may file an e-prescription request: the patient, for themselves, with nothing filled in.
import { createTestBackend, signIn } from '../../../test/fakes/backend';

const PHONE = '+966500000041';

/**
 * A request the create rule accepts. medication has to be null, not left out, while performer and
 * dispenseRequests must be absent. The changes are spread last and replace whole top-level fields,
 * so a changed wasfatyPrescription keeps nothing of the one above.
 */
const request = (uid: string, changes: Record<string, unknown> = {}) => ({
  authoredOn: 1700000000000,
  category: 'community',
  courseOfTherapyType: 'acute',
  dispenseRequest: null,
  dosageInstructions: null,
  groupID: null,
  insurance: null,
  medication: null,
  note: null,
  priorPrescription: null,
  priority: 'routine',
  reported: { reportedBoolean: false, reportedReference: null },
  requester: 'wasfaty',
  requesterType: 'organization',
  status: 'active',
  subject: uid,
  wasfatyPrescription: {
    patientPrescriptionID: 'i1234567',
    wasfatyUser: { name: 'Sara', nationalID: '1012' },
  },
  ...changes,
});

/**
 * The uid is handed back with the collection because a request must carry the signed-in user's own
 * uid as its subject.
 */
async function patient() {
  const t = createTestBackend();
  const client = t.client(PHONE);
  const uid = await signIn(t, client, PHONE);
  return { uid, requests: client.firestore().collection('medicationRequests') };
}

describe('e-prescription requests', () => {
  it('are filed by the patient as the app writes them', async () => {
    const { uid, requests } = await patient();
    const added = await requests.add(request(uid));
    // Reading the document back shows that the nested map was stored whole, not merely that add
    // resolved.
    expect((await added.get()).data()?.wasfatyPrescription).toEqual({
      patientPrescriptionID: 'i1234567',
      wasfatyUser: { name: 'Sara', nationalID: '1012' },
    });
  });

  // Each row gives a function of the uid, not a finished document, because the uid is known only
  // after the sign-in inside the test.
  it.each([
    ['for another account', (uid: string) => request(`${uid}x`)],
    [
      'with its statuses already filled in',
      (uid: string) =>
        request(uid, {
          wasfatyPrescription: {
            patientPrescriptionID: 'i1234567',
            prescriptionStatus: 'Approved',
            dispenseStatus: 'Not Dispensed',
          },
        }),
    ],
    [
      'with a medication',
      (uid: string) => request(uid, { medication: { name: { tradeName: { en: 'Oxycodone' } } } }),
    ],
    ['with orders', (uid: string) => request(uid, { dispenseRequests: { o1: { status: 'completed' } } })],
    [
      'of a doctor',
      (uid: string) => request(uid, { requester: 'pr-alqahtani', requesterType: 'practitioner' }),
    ],
    [
      'with a number not in the stored form',
      (uid: string) =>
        request(uid, { wasfatyPrescription: { patientPrescriptionID: '1234567', wasfatyUser: {} } }),
    ],
    ['with a field of its own', (uid: string) => request(uid, { performer: 'partner-pharmacy' })],
  ])('are refused %s', async (_case, build) => {
    const { uid, requests } = await patient();
    // Only the code is compared, so the wording of the error may change freely.
    await expect(requests.add(build(uid))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
