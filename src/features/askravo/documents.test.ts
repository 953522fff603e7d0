// The documents a practitioner's answer names, written through backendAdmin and loaded by the
// patient's store: only the user's own, or a family member's, are handed on.
import { getBackendAdmin } from '@/backend';
import { Timestamp } from '@/backend/documents/Timestamp';
import { cloudServices } from '@/cloud';

import { signedInPatient } from '../../../test/fixtures/conversationPatient';
import { until } from '../../../test/fixtures/wait';

import { sendQuestionToNewSession } from './conversation';
import {
  getLeaveForm,
  getPrescription,
  getProcedureRequests,
  getServiceRequestInfoFromProfile,
} from './documents';
import { responses } from './responses';

/**
 * The tests share this one handle. Fixtures and practitioner answers are written through it, while
 * the operations under test run on a patient's own store.
 */
const admin = getBackendAdmin();

/**
 * Reads one database path once. `val()` is null when nothing is stored there, so callers that
 * index the result need a fallback or a path that is known to exist.
 */
async function read(path: string): Promise<any> {
  return (await admin.database().ref(path).once('value')).val();
}

type Reply = Parameters<typeof admin.practitioner.answer>[2];

// The back end makes family keys, beginning with the uid of the user who added the member.
const kid = (uid: string) => `${uid}_kid1`;

// A patient with a family member and an open session whose question the practitioner answers
// with `reply` (made for the patient's uid when it is a function).
async function answered(reply: Reply | ((uid: string) => Reply | Promise<Reply>)) {
  // Signing in comes first because the family key, the profile path and a reply given as a
  // function are all built from the uid.
  const signedIn = await signedInPatient({
    profile: { name: 'Sara', gender: 'female', dateOfBirth: '3/7/1990' },
  });
  const profile = {
    ...signedIn.profile,
    secondaryProfiles: { [kid(signedIn.uid)]: { name: 'Omar', gender: 'male', dateOfBirth: '1/2/2015' } },
  };
  // The same profile goes to the database and, below, into the store. The ownership check
  // `isPersonOfUser` is given the store's `getState`, so a family member written to the database
  // alone might not be found by it.
  await admin.database().ref(`profiles/${signedIn.uid}`).set(profile);
  signedIn.store.dispatch({ type: 'profile/LOAD_PROFILE', data: profile });
  const patient = { ...signedIn, profile, person: { ...signedIn.person, ...profile } };
  // Both responders are replaced by operations that do nothing, so dispatching them stays valid
  // but draws no card. The spies must be in place before the question is sent. The second one also
  // records the answer that reaches the store, which the last test inspects.
  jest.spyOn(responses, 'respondWithWaitCard').mockImplementation(() => () => undefined);
  jest.spyOn(responses, 'generalRespond').mockImplementation(() => () => undefined);
  await patient.store.dispatch(
    sendQuestionToNewSession({ question: 'Question', profile: patient.person, program: 'primary-care' }),
  );
  // The session id is read only after the dispatch has been awaited, since sending the question is
  // what opens the session.
  const sessionID = patient.store.getState().askravoReducer.currentSession as string;
  // The returned key locates the answered question below the session, and the action is then read
  // from that path. A reply function is awaited first, so it can create documents that the answer
  // refers to.
  const questionKey = await admin.practitioner.answer(
    patient.uid,
    sessionID,
    typeof reply === 'function' ? await reply(patient.uid) : reply,
  );
  // An answer without documents may store no action, and the read then gives null. The empty
  // object lets a test look up a missing document without throwing on the lookup itself.
  const action =
    (await read(`askravo/${patient.uid}/sessions/${sessionID}/questions/${questionKey}/action`)) ?? {};
  return { ...patient, action };
}

beforeAll(() => admin.ready);
// Each test then starts with fresh spies from `answered`. Without the restore, `mock.calls[0]` in
// the last test could be a call left over from an earlier one.
afterEach(() => jest.restoreAllMocks());

describe('documents named by an answer', () => {
  it("loads the user's prescription with its lines", async () => {
    const { store, uid, action } = await answered({
      answer: 'Take this',
      prescription: {
        prescriptionBody: 'Paracetamol 500 mg twice a day',
        medications: [{ tradeName: 'Panadol', quantity: 20, durationDays: 10 }],
      },
    });
    // The comparison is exact: the action holds a reference and the person, not the prescription's
    // text. The reply names no `issuedFor`, so the patient's own uid is expected.
    expect(action.prescription).toEqual({ prescriptionRef: expect.any(String), issuedFor: uid });
    const { prescription, medicationRequests } = await store.dispatch(
      getPrescription({ prescriptionID: action.prescription.prescriptionRef }),
    );
    expect(prescription).toMatchObject({
      issuedFor: uid,
      prescriptionBody: 'Paracetamol 500 mg twice a day',
    });
    // `toEqual` on the array also fixes its length, so one medication must give exactly one line.
    // `groupID` ties that line to its prescription, and the trade name fills both names because
    // the reply gives no scientific one.
    expect(medicationRequests).toEqual([
      expect.objectContaining({
        key: expect.any(String),
        subject: uid,
        groupID: action.prescription.prescriptionRef,
        medication: expect.objectContaining({
          name: { tradeName: { en: 'Panadol' }, scientificName: { en: 'Panadol' } },
        }),
      }),
    ]);
  });

  it("loads a family member's leave form and refuses another user's", async () => {
    // The reply is a function here because the member's key, for example `<uid>_kid1`, cannot be
    // built before the patient has signed in.
    const { store, uid, action } = await answered((me) => ({
      answer: 'Rest at home',
      leaveForm: { reason: 'Flu', numOfDays: 3, issuedFor: kid(me) },
    }));
    const { leaveForm } = await store.dispatch(getLeaveForm({ leaveFormID: action.leaveForm.leaveFormRef }));
    expect(leaveForm).toMatchObject({ reason: 'Flu', numOfDays: 3, issuedFor: kid(uid) });

    const other = await signedInPatient();
    // The `permission-denied` code shows that the read itself was refused.
    // `NotTheUsersDocumentError` sets no code, so a refusal by the operation's own ownership check
    // would not match.
    await expect(
      other.store.dispatch(getLeaveForm({ leaveFormID: action.leaveForm.leaveFormRef })),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it("gives every procedure request the first one's report, and none when the first has none", async () => {
    const { store, uid, action } = await answered({
      answer: 'Please do these',
      procedureRequests: {
        procedures: [
          { code: 'x1', display: 'Chest X-ray' },
          { code: 'e1', display: 'ECG' },
        ],
      },
    });
    // The order of these ids matters below: the operation keeps it in its result, and the request
    // at index 0 decides the report for the whole list.
    const ids: string[] = action.procedureRequests.procedureRequestRefs;
    const first = await store.dispatch(getProcedureRequests({ procedureRequests: ids }));
    expect(first.procedureRequestsData.map((r) => [r.key, r.diagnosticReport])).toEqual([
      [ids[0], undefined],
      [ids[1], undefined],
    ]);

    await admin
      .firestore()
      .collection('diagnosticReports')
      .doc('rep1')
      .set({ userId: uid, conclusion: 'Normal' });
    // The report is attached to the second request first. The operation looks only at `list[0]`,
    // so the next read must still give no report to either request.
    await admin
      .firestore()
      .collection('procedureRequests')
      .doc(ids[1] as string)
      .update({ diagnosticReportReference: 'rep1' });
    const later = await store.dispatch(getProcedureRequests({ procedureRequests: ids }));
    expect(later.procedureRequestsData.map((r) => r.diagnosticReport)).toEqual([undefined, undefined]);

    // With the reference on the first request too, its report is copied onto both rows, giving
    // `rep1` twice.
    await admin
      .firestore()
      .collection('procedureRequests')
      .doc(ids[0] as string)
      .update({ diagnosticReportReference: 'rep1' });
    const shared = await store.dispatch(getProcedureRequests({ procedureRequests: ids }));
    expect(
      shared.procedureRequestsData.map((r) => (r.diagnosticReport as { key?: string } | undefined)?.key),
    ).toEqual(['rep1', 'rep1']);
  });

  it("refuses another user's lab-test request and an id that is not one segment", async () => {
    const { action } = await answered({
      answer: 'A blood test',
      labTestRequest: { labTests: [{ categoryName: 'Blood', labTest: 'CBC' }] },
    });
    const other = await signedInPatient();
    const ref = action.labTestRequest.serviceRequestRef as string;
    // This operation takes `getState` alone, so it is called directly instead of being dispatched.
    // Any rejection passes, whether the read is refused or the recipient check throws.
    await expect(getServiceRequestInfoFromProfile(ref)(other.store.getState)).rejects.toBeTruthy();
    // The slash would split the id into two path segments. `api.segment` runs inside the async
    // function, so its error arrives as a rejected promise and not as a synchronous throw.
    await expect(getServiceRequestInfoFromProfile('a/b')(other.store.getState)).rejects.toThrow(
      'Not a valid request id',
    );
  });

  it('proposes an appointment the patient can read, with the practitioner it is with', async () => {
    const { uid, action } = await answered({
      answer: 'Let us talk by video',
      proposedAppointment: { description: 'Follow-up' },
    });
    expect(action.videoCall).toMatchObject({
      appointmentID: expect.any(String),
      healthcareServiceID: 'ravo',
      practitionerRoleID: expect.any(String),
      practitionerID: expect.any(String),
      speciality: 'primary-care',
      profile: { name: expect.any(Object) },
    });
    // This read goes through `cloudServices` and not the admin handle, so it depends on what the
    // signed-in patient may read.
    const doc = await cloudServices
      .firestore()
      .collection('appointments')
      .doc(action.videoCall.appointmentID)
      .get();
    expect(doc.data()).toMatchObject({ patientID: uid, status: 'proposed', description: 'Follow-up' });
  });

  it('carries an appointment proposed beforehand to the patient, who books it; never another patient’s', async () => {
    const doctor = { healthcareServiceID: 'ravo', practitionerRoleID: 'role-gp-alqahtani' };
    // Declared outside the callback because the proposal is made while `answered` runs, yet is
    // compared after it returns. Its type therefore keeps `undefined`, hence the optional chaining
    // below.
    let proposed: Awaited<ReturnType<typeof admin.appointments.propose>> | undefined;
    const { uid, action } = await answered(async (me) => {
      proposed = await admin.appointments.propose(me, doctor, 'Follow-up');
      return { answer: 'Let us talk by video', proposedAppointment: proposed };
    });
    expect(action.videoCall).toEqual(proposed?.videoCall);
    // The answer reaches the patient's store with the proposal on it.
    await until(() => jest.mocked(responses.generalRespond).mock.calls.length > 0, 'the answer');
    expect(jest.mocked(responses.generalRespond).mock.calls[0]?.[0].action?.videoCall).toMatchObject({
      appointmentID: proposed?.appointmentID,
      practitionerRoleID: doctor.practitionerRoleID,
    });

    const slot = admin.firestore().collection('bookingSlots').doc();
    // The slot repeats the doctor's two ids and the speciality that the booking call sends. Its
    // start is 24 * 60 * 60000 = 86,400,000 ms, one day, after the server's time, so it does not
    // depend on the local clock.
    await slot.set({
      ...doctor,
      speciality: 'primary-care',
      isAvailable: true,
      startDate: Timestamp.fromMillis(admin.serverTime() + 24 * 60 * 60000),
      duration: 30,
    });
    // Passing the proposal's `appointmentID` makes the booking act on that appointment: the
    // document read afterwards under the same id has moved from `proposed` to `booked`.
    const booked = await cloudServices
      .functions()
      .httpsCallable<unknown, { isBooked: boolean }>('bookVideoAppointment')({
      modeOfAppointment: 'videoCallAppointment',
      slot: { id: slot.id },
      practitioner: {
        ...doctor,
        practitionerID: action.videoCall.practitionerID,
        speciality: 'primary-care',
      },
      appointmentID: action.videoCall.appointmentID,
    });
    expect(booked.data.isBooked).toBe(true);
    expect(
      (await admin.firestore().doc(`appointments/${proposed?.appointmentID}`).get()).data(),
    ).toMatchObject({
      patientID: uid,
      status: 'booked',
    });

    // A proposal made for someone else is not put into this patient's answer.
    const other = await signedInPatient();
    const theirs = await admin.appointments.propose(other.uid, doctor);
    // `answered` does not return the session id, so it is taken from the database. The patient has
    // opened one session, which makes the first key the right one.
    const session = await read(`askravo/${uid}/sessions`);
    await expect(
      admin.practitioner.answer(uid, Object.keys(session)[0] as string, {
        answer: 'And this one',
        proposedAppointment: theirs,
      }),
    ).rejects.toThrow('is not a proposal to this patient');
  });
});
