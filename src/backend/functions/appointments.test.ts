/*
 * Exercises the appointment functions, the rules on what a patient may write directly, and the
 * seeding of future slots. Each test starts a fresh back end, places slots through the admin side,
 * acts as one or more patients, and reads the documents back. A booking ties two documents
 * together: the slot's `appointmentID` marks it taken, and the appointment's `bookingSlotID` names
 * the slot, so many tests look at both. Function calls run under a given uid, while the tests of
 * the patient's writes go through the patient's own client, where the rules apply. Time moves only
 * when a test moves the clock.
 */
import type { AppClient } from '@/backend';

import { createTestBackend, signIn, TEST_START, type TestBackend } from '../../../test/fakes/backend';
import { DOCTOR, THERAPIST } from '../../../test/fixtures/seededPractitioners';
import { Timestamp } from '../documents/Timestamp';
import { topUpSeed } from '../seed';
import { practitionersSeed } from '../seed/practitioners';

// TEST_START is Tuesday 09:00 UTC: inside the Tuesday shift (05:00-13:00) of role-gp-alqahtani.
const MIN = 60000;
const HOUR = 60 * MIN;

/**
 * Shared by the tests of this file and not reset, so each patient gets a phone number and client
 * name of its own.
 */
let phones = 0;

async function world() {
  const t = createTestBackend();
  // The functions look the practitioner up by role; without these records a booking would be
  // refused as not-found.
  await t.backend.admin
    .database()
    .ref()
    .update(practitionersSeed.realtime ?? {});
  const patient = async () => {
    phones += 1;
    const client = t.client(`p${phones}`);
    const uid = await signIn(t, client, `+96650000${String(1000 + phones)}`);
    // Calls the function as this patient directly; `client` is for reads and writes that have to
    // pass the rules.
    return { client, uid, call: (name: string, data: unknown) => t.backend.admin.call(name, data, uid) };
  };
  return { t, patient };
}

/**
 * Adds a free slot: available, half an hour long and without an `appointmentID`. `extra` is spread
 * last, so a test can override any field, for example `{ isAvailable: false }`.
 */
async function addSlot(t: TestBackend, id: string, start: number, role = DOCTOR, extra = {}) {
  await t.backend.admin
    .firestore()
    .collection('bookingSlots')
    .doc(id)
    .set({
      healthcareServiceID: role.healthcareServiceID,
      practitionerRoleID: role.practitionerRoleID,
      speciality: role.speciality,
      isAvailable: true,
      startDate: Timestamp.fromMillis(start),
      duration: 30,
      ...extra,
    });
}

const doc = async (t: TestBackend, path: string) =>
  (await t.backend.admin.firestore().doc(path).get()).data();

/**
 * A payload with more in it than the server takes over: the slot's start and the practitioner's
 * profile differ from the stored ones, and a location whose value is null stands for none chosen.
 * `extra` replaces whole top-level fields, not parts of them.
 */
const booking = (slotID: string, extra: Record<string, unknown> = {}) => ({
  modeOfAppointment: 'videoCallAppointment',
  location: { label: 'Add your location', value: null, color: 'grey' },
  slot: { id: slotID, startMoment: '2024-03-06T10:00:00.000Z' },
  practitioner: {
    ...DOCTOR,
    participatingPrograms: { 'primary-care': true },
    profile: { name: { en: 'x' } },
  },
  ...extra,
});

/**
 * A slot that cannot be had is an ordinary answer with `isBooked: false` and an error word; bad
 * input and missing rights reject the call instead.
 */
type Booked = { isBooked: boolean; error?: string; appointment?: { appointmentID: string } };

describe('bookVideoAppointment', () => {
  it('of two patients booking the same slot at once, one wins and the other is told it is taken', async () => {
    const { t, patient } = await world();
    await addSlot(t, 's1', TEST_START + 24 * HOUR);
    const [a, b] = [await patient(), await patient()];
    // Both calls start before either is awaited, so they compete for the slot. Either may win,
    // which is why the outcomes are sorted and the winner is looked up.
    const results = (await Promise.all([
      a.call('bookVideoAppointment', booking('s1')),
      b.call('bookVideoAppointment', booking('s1')),
    ])) as Booked[];
    expect(results.map((r) => r.isBooked).sort()).toEqual([false, true]);
    const winner = results.find((r) => r.isBooked)!;
    expect(results.find((r) => !r.isBooked)).toEqual({ isBooked: false, error: 'slotUnavailable' });
    const id = winner.appointment!.appointmentID;
    // Together with the appointment's `bookingSlotID` below, this proves that the slot points at
    // the winner's appointment and not at one left by the loser.
    expect(await doc(t, 'bookingSlots/s1')).toMatchObject({ appointmentID: id });
    const appointment = await doc(t, `appointments/${id}`);
    // The start is the stored slot's: TEST_START plus 24 hours falls at 09:00 UTC, while the
    // payload claims 10:00.
    expect(appointment).toMatchObject({
      status: 'booked',
      startTime: Timestamp.fromMillis(TEST_START + 24 * HOUR),
      duration: 30,
      speciality: 'primary-care',
      modeOfAppointment: 'videoCallAppointment',
      isVideoCall: true,
      bookingSlotID: 's1',
      // The profile comes from the practitioner's record, not from the payload.
      serviceProvider: {
        healthcareServiceID: 'ravo',
        practitionerRoleID: 'role-gp-alqahtani',
        practitionerID: 'pr-alqahtani',
        profile: { name: { en: 'Dr. Abdullah Alqahtani' } },
      },
    });
    expect([a.uid, b.uid]).toContain(appointment?.patientID);
    // The call's channel is not the slot's id, which every user can read.
    expect(appointment?.channelName).toMatch(/^[A-Za-z0-9]{20}$/);
    // The payload's location has a null value, so it is left out of the record.
    expect(appointment).not.toHaveProperty('location');
    // The answer gives the start in milliseconds, whereas the document holds a Timestamp. The
    // exact match also shows that the channel name is not handed back here.
    expect(winner.appointment).toEqual({
      appointmentID: id,
      speciality: 'primary-care',
      startTime: TEST_START + 24 * HOUR,
      modeOfAppointment: 'videoCallAppointment',
    });
  });

  it('books a home-care visit with the back end’s own service definitions', async () => {
    const { t, patient } = await world();
    await addSlot(t, 's1', TEST_START + 24 * HOUR);
    await t.backend.admin
      .firestore()
      .collection('serviceDefinitions')
      .doc('svc')
      .set({
        serviceId: 'svc',
        displayName: { ar: 'خدمة', en: 'Service' },
        category: 'Nursing',
        minServicePrice: 150,
        currency: 'SAR',
        isHomeCare: true,
        isVariablePricing: false,
      });
    const p = await patient();
    const location = { id: 'home', label: 'Home', value: { city: 'Riyadh' } };
    // The payload offers the service at a price of 1; the 150 expected below is the price in the
    // stored definition. The care provider arrives as an object, and just its id is kept.
    const result = (await p.call(
      'bookVideoAppointment',
      booking('s1', {
        modeOfAppointment: 'homeCareAppointment',
        location,
        careProvider: { id: 'medical_services' },
        services: [{ serviceId: 'svc', minServicePrice: 1 }],
      }),
    )) as Booked;
    const appointment = await doc(t, `appointments/${result.appointment!.appointmentID}`);
    expect(appointment).toMatchObject({
      modeOfAppointment: 'homeCareAppointment',
      isVideoCall: false,
      careProvider: 'medical_services',
      location,
      services: [{ serviceId: 'svc', minServicePrice: 150 }],
    });
    // Present in this answer because a provider was given; the plain video booking above gets an
    // answer without the field.
    expect(result.appointment).toMatchObject({ careProvider: 'medical_services' });
  });

  it('completes the caller’s proposed appointment once, and refuses anybody else’s or a booked one', async () => {
    const { t, patient } = await world();
    await addSlot(t, 's1', TEST_START + 24 * HOUR);
    await addSlot(t, 's2', TEST_START + 25 * HOUR);
    const [mine, other] = [await patient(), await patient()];
    // A proposed appointment exists before it has a slot. Booking with its id completes that
    // document instead of making a second one.
    const { appointmentID, videoCall } = await t.backend.admin.appointments.propose(mine.uid, {
      practitionerRoleID: DOCTOR.practitionerRoleID,
    });
    expect(videoCall).toMatchObject({
      appointmentID,
      ...DOCTOR,
      profile: { name: { en: 'Dr. Abdullah Alqahtani' } },
    });

    // Tried first, while the appointment is still proposed, so ownership is the reason for the
    // refusal. It must also leave s1 free, because the owner books that slot next.
    await expect(other.call('bookVideoAppointment', booking('s1', { appointmentID }))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const done = (await mine.call('bookVideoAppointment', booking('s1', { appointmentID }))) as Booked;
    expect(done.appointment?.appointmentID).toBe(appointmentID);
    // Both times are there: completing the booking adds to the history and keeps the time of the
    // proposal.
    expect(await doc(t, `appointments/${appointmentID}`)).toMatchObject({
      status: 'booked',
      statusHistory: { proposed: expect.any(Timestamp), booked: expect.any(Timestamp) },
    });
    // Uses the free slot s2, so the refusal comes from the appointment being booked already and
    // not from a taken slot. The check after it shows that s2 was not claimed on the way.
    await expect(mine.call('bookVideoAppointment', booking('s2', { appointmentID }))).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await doc(t, 'bookingSlots/s2')).not.toHaveProperty('appointmentID');
  });

  // Each row spoils one part of a payload that would otherwise book s1, so the code belongs to
  // that part. An appointment id that does not exist gets the same permission-denied as somebody
  // else's, which keeps the answer from telling the two apart. The home-care row needs no special
  // location: the default one has a null value and counts as missing.
  it.each([
    [
      'an appointment id of more than one segment',
      booking('s1', { appointmentID: 'a/b' }),
      'invalid-argument',
    ],
    ['an appointment id that does not exist', booking('s1', { appointmentID: 'nope' }), 'permission-denied'],
    ['a slot id of more than one segment', booking('s/1'), 'invalid-argument'],
    [
      'a practitioner that is not the role’s',
      booking('s1', { practitioner: { ...DOCTOR, practitionerID: 'pr-x' } }),
      'invalid-argument',
    ],
    [
      'an unknown role',
      booking('s1', { practitioner: { ...DOCTOR, practitionerRoleID: 'role-x' } }),
      'not-found',
    ],
    [
      'home care without a location',
      booking('s1', { modeOfAppointment: 'homeCareAppointment' }),
      'invalid-argument',
    ],
    [
      'medical services without services',
      booking('s1', { careProvider: 'medical_services' }),
      'invalid-argument',
    ],
    [
      'a service that cannot be booked',
      booking('s1', { services: [{ serviceId: 'none' }] }),
      'invalid-argument',
    ],
  ])('refuses %s', async (_case, data, code) => {
    const { t, patient } = await world();
    await addSlot(t, 's1', TEST_START + 24 * HOUR);
    const p = await patient();
    await expect(p.call('bookVideoAppointment', data)).rejects.toMatchObject({ code });
    // A refused call must leave the slot as it was, with no half-made booking holding it.
    expect(await doc(t, 'bookingSlots/s1')).not.toHaveProperty('appointmentID');
  });

  // These slots exist and the payload is well formed, so the call answers instead of rejecting. In
  // the last row the slot belongs to the therapist while the payload still names the doctor.
  it.each([
    ['in the past', TEST_START - MIN, {}, DOCTOR],
    ['not offered', TEST_START + HOUR * 24, { isAvailable: false }, DOCTOR],
    ['of another practitioner', TEST_START + HOUR * 24, {}, THERAPIST],
  ])('does not book a slot %s', async (_case, start, extra, role) => {
    const { t, patient } = await world();
    await addSlot(t, 's1', start, role, extra);
    const p = await patient();
    expect(await p.call('bookVideoAppointment', booking('s1'))).toEqual({
      isBooked: false,
      error: 'slotUnavailable',
    });
  });
});

describe('walk-ins and the queue', () => {
  const walkIn = { practitioner: DOCTOR };

  it('takes walk-ins only within the shift, once per patient, and numbers the queue', async () => {
    const { t, patient } = await world();
    const [a, b] = [await patient(), await patient()];
    // Asking first books nothing: the same patient can still check in on the next line.
    expect(await a.call('checkForWalkInAppointment', walkIn)).toEqual({ isError: false });
    const first = (await a.call('bookWalkInAppointment', walkIn)) as Booked;
    expect(first.isBooked).toBe(true);
    // A walk-in skips 'booked': it is recorded as arrived, starting at the current time, and needs
    // no slot, since this test adds none.
    expect(await doc(t, `appointments/${first.appointment!.appointmentID}`)).toMatchObject({
      status: 'arrived',
      appointmentType: 'WALKIN',
      startTime: Timestamp.fromMillis(TEST_START),
    });
    expect(await a.call('bookWalkInAppointment', walkIn)).toEqual({
      isBooked: false,
      error: 'alreadyCheckedIn',
    });
    // Gives the second patient a later start, so the order of the queue does not hang on a tie.
    t.clock.advance(MIN);
    await b.call('bookWalkInAppointment', walkIn);
    // Positions count from 1, and a patient who is not in that practitioner's queue gets -1, as
    // the last of these calls shows.
    expect(await a.call('getQueuePosition', { practitionerID: DOCTOR.practitionerID })).toEqual({
      position: 1,
    });
    expect(await b.call('getQueuePosition', { practitionerID: DOCTOR.practitionerID })).toEqual({
      position: 2,
    });
    expect(await b.call('getQueuePosition', { practitionerID: THERAPIST.practitionerID })).toEqual({
      position: -1,
    });
    // 13:00 UTC ends the shift.
    t.clock.set(TEST_START + 4 * HOUR);
    const c = await patient();
    // The clock stands exactly at the shift's end (09:00 plus 4 hours), so the end itself is
    // already outside. A patient who has not checked in is used, since for the others
    // 'alreadyCheckedIn' could be the answer.
    expect(await c.call('checkForWalkInAppointment', walkIn)).toEqual({
      isError: true,
      error: 'noActiveShift',
    });
    expect(await c.call('bookWalkInAppointment', walkIn)).toEqual({
      isBooked: false,
      error: 'noActiveShift',
    });
  });

  it('refuses the eleventh patient of the queue', async () => {
    const { patient } = await world();
    // Ten different patients, one after another, because a second walk-in by the same patient
    // would be turned away and not fill a place.
    for (let i = 0; i < 10; i += 1) await (await patient()).call('bookWalkInAppointment', walkIn);
    const late = await patient();
    expect(await late.call('bookWalkInAppointment', walkIn)).toEqual({ isBooked: false, error: 'queueFull' });
  });
});

describe('moving, cancelling and checking', () => {
  // Starts from one patient with s1 booked and s2 free. The channel name is read from the stored
  // appointment, because the booking's answer does not carry it.
  async function booked() {
    const w = await world();
    await addSlot(w.t, 's1', Date.UTC(2024, 2, 7, 22, 0)); // Friday 01:00 in Riyadh
    await addSlot(w.t, 's2', TEST_START + 30 * HOUR);
    const p = await w.patient();
    const result = (await p.call('bookVideoAppointment', booking('s1'))) as Booked;
    const id = result.appointment!.appointmentID;
    const channelName = (await doc(w.t, `appointments/${id}`))?.channelName as string;
    return { ...w, p, id, channelName };
  }

  it('moves a booked appointment to a free slot and frees the one it leaves', async () => {
    const { t, p, id, channelName } = await booked();
    // `prevSlotID` carries the channel name here, not the id of the slot. The duration of 5 and
    // the start of 0 disagree with s2, and the values expected below are the slot's own: 30
    // minutes, 30 hours after TEST_START.
    const move = {
      prevSlot: { prevSlotID: channelName, appointmentID: id },
      currentSlot: { currentSlotID: 's2', duration: 5, startDate: 0 },
    };
    expect(await p.call('updateVideoAppointment', move)).toEqual({ isUpdated: true });
    // The channel name stays the same through the move, so whoever already holds it still reaches
    // the call.
    expect(await doc(t, `appointments/${id}`)).toMatchObject({
      startTime: Timestamp.fromMillis(TEST_START + 30 * HOUR),
      duration: 30,
      bookingSlotID: 's2',
      channelName,
    });
    // Both sides have to change: a mark left on s1 would keep it from others, and s2 without one
    // could be booked twice.
    expect(await doc(t, 'bookingSlots/s1')).not.toHaveProperty('appointmentID');
    expect(await doc(t, 'bookingSlots/s2')).toMatchObject({ appointmentID: id });
  });

  it('cancels only the caller’s own booked appointment and offers its slot again', async () => {
    const { t, p, id, patient } = await booked();
    const stranger = await patient();
    // Tried while the appointment is still booked, so that only the ownership can be the reason
    // for the refusal.
    await expect(stranger.call('cancelVideoAppointment', { appointmentID: id })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await p.call('cancelVideoAppointment', { appointmentID: id })).toEqual({ isCancelled: true });
    // Cancelling keeps the document and records the time; it is not deleted.
    expect(await doc(t, `appointments/${id}`)).toMatchObject({
      status: 'cancelled',
      statusHistory: { cancelled: expect.any(Timestamp) },
    });
    expect(await doc(t, 'bookingSlots/s1')).not.toHaveProperty('appointmentID');
    // The owner gets a different code from the stranger: the right is there, but the appointment
    // is no longer in a state that can be cancelled.
    await expect(p.call('cancelVideoAppointment', { appointmentID: id })).rejects.toMatchObject({
      code: 'failed-precondition',
    });
  });

  it('offers the slot again when the patient deletes the account', async () => {
    const { t, p } = await booked();
    // An empty payload names no user, so the deletion applies to the caller. The slot is not the
    // patient's own document, so it survives and needs its mark taken off separately.
    await p.call('deleteUser', {});
    expect(await doc(t, 'bookingSlots/s1')).not.toHaveProperty('appointmentID');
  });

  it('names the clinic weekday of an existing appointment with the practitioner', async () => {
    const { p } = await booked();
    // The slot starts on Thursday 7 March at 22:00 UTC, which is Friday 01:00 in Riyadh. Counting
    // from Sunday as 0, the clinic's day is 5, where the UTC day would give 4.
    expect(await p.call('checkForExistingAppointment', { practitionerID: DOCTOR.practitionerID })).toEqual({
      isExisting: true,
      dayOfAppointment: 5,
    });
    expect(await p.call('checkForExistingAppointment', { practitionerID: THERAPIST.practitionerID })).toEqual(
      {
        isExisting: false,
      },
    );
  });

  it('keeps a report of practitioners without a free slot', async () => {
    const { t, p } = await booked();
    // Each pair is a service id followed by a role id. It is stored as an object with named
    // fields, as Firestore does not accept an array directly inside another array.
    const report = {
      bookingType: 'program',
      unavailablePractitioners: [['ravo', 'role-gp-alharbi']],
      bookingProgram: 'primary-care',
    };
    expect(await p.call('reportSlotUnavailability', report)).toEqual({ reported: true });
    const kept = await t.backend.admin.firestore().collection('slotUnavailabilityReports').get();
    // The list must match as a whole, so exactly one report was kept; objectContaining leaves room
    // for further fields in it.
    expect(kept.docs.map((d) => d.data())).toEqual([
      expect.objectContaining({
        userKey: p.uid,
        bookingType: 'program',
        bookingProgram: 'primary-care',
        unavailablePractitioners: [{ healthcareServiceID: 'ravo', practitionerRoleID: 'role-gp-alharbi' }],
      }),
    ]);
    // The first id of the pair has a slash in it, so it is not a single path segment and the
    // report is refused.
    await expect(
      p.call('reportSlotUnavailability', { bookingType: 'all', unavailablePractitioners: [['a/b', 'c']] }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('the patient’s writes', () => {
  // Books a slot half an hour ahead and returns the patient's own client with the appointment's
  // id, so that the tests below write as the app would.
  async function withCall() {
    const { t, patient } = await world();
    await addSlot(t, 's1', TEST_START + 30 * MIN);
    const p = await patient();
    const { appointment } = (await p.call('bookVideoAppointment', booking('s1'))) as Booked;
    const id = appointment!.appointmentID;
    return { t, p, id, client: p.client as AppClient };
  }

  it('checks in, rates, and marks the call options and the in-call flag', async () => {
    const { t, p, id, client } = await withCall();
    const ref = client.firestore().collection('appointments').doc(id);
    // The dotted key sets one entry inside `statusHistory`. Passing a nested object would replace
    // the whole map and lose the `booked` time, which the next check expects to find.
    await ref.update({
      status: 'arrived',
      'statusHistory.arrived': client.firestoreTimestamp(new Date(TEST_START)),
    });
    expect(await doc(t, `appointments/${id}`)).toMatchObject({
      status: 'arrived',
      statusHistory: { booked: expect.any(Timestamp), arrived: Timestamp.fromMillis(TEST_START) },
    });
    // Starting the encounter is the back end's part. It also produces the call request that the
    // patient looks up by `subject` further down.
    const encounterID = await t.backend.admin.appointments.startEncounter(id);
    await client
      .firestore()
      .collection('encounters')
      .doc(encounterID)
      .update({ isCallOptionsDisplayed: true });
    const calls = await client
      .firestore()
      .collection('communicationRequests')
      .where('subject', '==', p.uid)
      .get();
    // Makes sure there is one request, so taking the first document below cannot pick the wrong
    // one.
    expect(calls.size).toBe(1);
    await calls.docs[0]!.ref.update({ 'payload.isPatientInCall': true });
    // Ends the call after the patient's flags are set; the last two checks show that finishing
    // changes the status and keeps the flags.
    await t.backend.admin.appointments.finishEncounter(encounterID);
    // The rating is the patient's own, added before the appointment names it.
    const rating = await client
      .firestore()
      .collection('ratings')
      .add({
        payload: { appointmentID: id },
        ratedAt: client.firestoreTimestamp(new Date(TEST_START)),
        rating: 5,
        type: 'appointment',
        userKey: p.uid,
      });
    await ref.update({ ratingID: rating.id });
    expect(await doc(t, `appointments/${id}`)).toMatchObject({
      status: 'fulfilled',
      encounterID,
      ratingID: rating.id,
    });
    expect(await doc(t, `encounters/${encounterID}`)).toMatchObject({
      status: 'finished',
      isCallOptionsDisplayed: true,
    });
    expect(await doc(t, `communicationRequests/${calls.docs[0]!.id}`)).toMatchObject({
      status: 'completed',
      payload: { isPatientInCall: true },
    });
  });

  it('refuses every other change, creation and deletion', async () => {
    const { t, p, id, client } = await withCall();
    // Starting the encounter takes the appointment to 'fulfilled', as the last check of this test
    // confirms, so the attempts below meet that status and no longer 'booked'.
    const encounterID = await t.backend.admin.appointments.startEncounter(id);
    const ts = client.firestoreTimestamp(new Date(TEST_START));
    const appointments = client.firestore().collection('appointments');
    const encounter = client.firestore().collection('encounters').doc(encounterID);
    const call = (
      await client.firestore().collection('communicationRequests').where('subject', '==', p.uid).get()
    ).docs[0]!.ref;
    // Each attempt is a function, so its write begins when the loop reaches it. Plain promises
    // would all start at once, and those rejecting before their turn would count as unhandled.
    const attempts: [string, () => Promise<unknown>][] = [
      [
        'check in a fulfilled appointment',
        () => appointments.doc(id).update({ status: 'arrived', 'statusHistory.arrived': ts }),
      ],
      ['cancel it', () => appointments.doc(id).update({ status: 'cancelled' })],
      ['move its start', () => appointments.doc(id).update({ startTime: ts })],
      ['rewrite its history', () => appointments.doc(id).update({ 'statusHistory.booked': ts })],
      ['give it away', () => appointments.doc(id).update({ patientID: 'someone-else' })],
      ['rate with a path', () => appointments.doc(id).update({ ratingID: 'a/b' })],
      ['rate with a rating that is not there', () => appointments.doc(id).update({ ratingID: 'r' })],
      ['rate and change more', () => appointments.doc(id).update({ ratingID: 'r', duration: 90 })],
      ['create an appointment', () => appointments.doc('mine').set({ patientID: p.uid, status: 'booked' })],
      ['delete it', () => appointments.doc(id).delete()],
      ['finish the encounter', () => encounter.update({ status: 'finished' })],
      ['unset the call options', () => encounter.update({ isCallOptionsDisplayed: false })],
      ['move the call', () => call.update({ 'payload.channelName': 'other' })],
      ['flag the call with a text', () => call.update({ 'payload.isPatientInCall': 'yes' })],
    ];
    // Gathers the attempts that were not refused properly, so one run names them all instead of
    // stopping at the first.
    const notRefused: string[] = [];
    for (const [what, attempt] of attempts) {
      // A write that goes through becomes 'allowed', which the list would show as 'cancel it:
      // allowed'. An error with another code is listed as well, since failing for a different
      // reason does not prove that a rule refused.
      const code = await attempt().then(
        () => 'allowed',
        (error: { code?: string }) => error.code,
      );
      if (code !== 'permission-denied') notRefused.push(`${what}: ${code}`);
    }
    expect(notRefused).toEqual([]);
    // Looks at the document itself, too: the status and the slot's 30 minutes have outlived the
    // attempts to change them.
    expect(await doc(t, `appointments/${id}`)).toMatchObject({ status: 'fulfilled', duration: 30 });
  });

  it('a booked appointment checks in only with its arrival time, and only once', async () => {
    const { id, client } = await withCall();
    const ref = client.firestore().collection('appointments').doc(id);
    // The appointment is booked and could be checked in, so what fails here is the missing arrival
    // time, and in the next attempt a number in place of a Timestamp.
    await expect(ref.update({ status: 'arrived' })).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(ref.update({ status: 'arrived', 'statusHistory.arrived': 5 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const ts = client.firestoreTimestamp(new Date(TEST_START));
    await ref.update({ status: 'arrived', 'statusHistory.arrived': ts });
    // The same kind of value as the accepted one, a minute later: the first arrival time stands
    // and cannot be moved.
    await expect(
      ref.update({ 'statusHistory.arrived': client.firestoreTimestamp(new Date(TEST_START + MIN)) }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('slots ahead of the clock', () => {
  it('are added as time goes on and never replace a taken one', async () => {
    const t = createTestBackend();
    // The second argument writes the documents that the top-up comes up with. The same call is
    // repeated later in the test, with nothing but the clock and one slot changed in between.
    await topUpSeed(t.backend.server(), (docs) => t.backend.documents.seed(docs));
    const slots = () => t.backend.admin.firestore().collection('bookingSlots').get();
    const first = await slots();
    const taken = first.docs[0]!;
    expect(taken.data().startDate.toMillis()).toBeGreaterThan(TEST_START);
    // Marks the slot taken directly, in the way a booking does, without needing a patient or
    // practitioner records.
    await taken.ref.update({ appointmentID: 'a1' });
    t.clock.advance(3 * 24 * HOUR);
    await topUpSeed(t.backend.server(), (docs) => t.backend.documents.seed(docs));
    const later = await slots();
    // Slots from the first run are still counted, so growth means that the second run added some
    // for the days that have since come into range.
    expect(later.size).toBeGreaterThan(first.size);
    // A top-up that wrote this slot afresh would wipe the mark and offer a taken time again.
    expect((await taken.ref.get()).data()).toMatchObject({ appointmentID: 'a1' });
  });
});
