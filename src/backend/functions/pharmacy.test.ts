/*
 * Exercises the callables for pharmacy notices, visit claims and invoices, along with the access
 * rules on the records behind them. A test signs a user in through signedIn, sends requests as
 * that user through call, and turns to the admin handle to prepare records or to inspect what was
 * stored. State lives in the TestBackend, so steps that must see the same data have to share one
 * instance. Refusals are checked by error code and, for the filing callables, by the collection
 * staying empty. Expected amounts are in riyals, although the callables calculate in halalas.
 */
import type { AppClient } from '@/backend';

import { createTestBackend, signIn, type TestBackend } from '../../../test/fakes/backend';

const PHONE = '+966500000031';
const OTHER_PHONE = '+966500000032';

interface Signed {
  t: TestBackend;
  client: AppClient;
  uid: string;
  call: <T = Record<string, unknown>>(name: string, data: unknown) => Promise<T>;
}

/**
 * The default backend is built anew on each call, so a test starts from the seed data alone. To
 * put a second user beside the first, pass the existing t and another phone; leaving t out would
 * place that user in a separate backend where the first one's claims don't exist. The returned
 * call unwraps the data field, so expectations compare the callable's own answer.
 */
async function signedIn(t: TestBackend = createTestBackend({ seed: true }), phone = PHONE): Promise<Signed> {
  const client = t.client(phone);
  const uid = await signIn(t, client, phone);
  const call = async <T>(name: string, data: unknown) =>
    (await client.functions().httpsCallable<unknown, T>(name)(data)).data;
  return { t, client, uid, call };
}

/**
 * Reaches records outside the signed-in user's client. Setup needs it because direct client writes
 * to prescriptions, claims and invoices are refused, as the last describe block checks.
 */
const admin = (t: TestBackend) => t.backend.admin;
/**
 * Reads a whole collection, so a result of [] proves that nothing was filed for anybody. The
 * document id is spread first, which means a stored field called id would replace it.
 */
const docs = async (t: TestBackend, collection: string): Promise<Record<string, unknown>[]> =>
  (await admin(t).firestore().collection(collection).get()).docs.map((d) => ({ id: d.id, ...d.data() }));

/**
 * The consultation with this practitioner is claimed in full, 115 of 115. The cover applies only
 * when a claim lists no services; listed services are never claimed, whoever the practitioner is.
 */
const coveredPractitioner = { healthcareServiceID: 'ravo', practitionerID: 'pr-alqahtani' };

describe('sendNotificationToPharmacy', () => {
  it("leaves the caller's order notice with the partner pharmacy", async () => {
    const { t, uid, call } = await signedIn();
    expect(await call('sendNotificationToPharmacy', { healthcareService: 'partner-pharmacy' })).toEqual({
      isSent: true,
    });
    const inbox = (
      await admin(t).database().ref('healthcareServices/partner-pharmacy/notifications').once('value')
    ).val() as Record<string, unknown>;
    // Entries are pushed under generated keys, hence Object.values. The patient comes from the
    // sign-in, not from the request, and sentAt can be compared exactly because the server takes
    // its time from the test clock.
    expect(Object.values(inbox)).toEqual([{ type: 'newOrder', patient: uid, sentAt: t.clock.now() }]);
  });

  // Two guards are covered: 'a/b' is not a single path segment and fails before any read, while a
  // key whose profile is absent or not of type pharmacy ends as not-found. The pattern accepts
  // either code so that one table can serve both.
  it.each([['ravo'], ['nobody'], ['a/b']])('refuses %p, which is no pharmacy', async (key) => {
    const { t, call } = await signedIn();
    await expect(call('sendNotificationToPharmacy', { healthcareService: key })).rejects.toMatchObject({
      code: expect.stringMatching(/not-found|invalid-argument/),
    });
    expect(
      (await admin(t).database().ref('healthcareServices/ravo/notifications').once('value')).val(),
    ).toBeNull();
  });
});

describe('createClaim', () => {
  it('prices a consultation the programme covers: nothing to pay, one unlinked entry', async () => {
    const { t, uid, call } = await signedIn();
    const result = await call<{ claimID: string; claimPriceResponse: Record<string, unknown> }>(
      'createClaim',
      {
        practitioner: coveredPractitioner,
        claimUse: 'preauthorization',
      },
    );
    expect(result).toMatchObject({
      isCreated: true,
      claimPriceResponse: { totalAmount: 115, claimedAmount: 115, amountToBePaid: 0, balanceUsed: 0 },
    });
    const [claim] = await docs(t, 'claims');
    // Entries are keyed by position starting at '1'. The consultation fee includes VAT, so gross
    // 115 gives net 100 (100 plus 15 percent). The encounter is null until the claim is linked to
    // an appointment.
    expect(claim).toMatchObject({
      id: result.claimID,
      patient: uid,
      use: 'preauthorization',
      item: { '1': { service: 'consultation', gross: 115, net: 100, encounter: null } },
      priceResponse: result.claimPriceResponse,
    });
  });

  it('prices home-care services from their definitions, and a speciality outside the programmes in full', async () => {
    const { t, call } = await signedIn();
    const services = await call('createClaim', {
      practitioner: coveredPractitioner,
      claimUse: 'preauthorization',
      // the price the app shows is not what the claim takes
      services: [{ serviceId: 'svc-blood-test', minServicePrice: 1 }, { serviceId: 'svc-wound-care' }],
    });
    // The blood test is 150 and the wound care 200 in their definitions, which makes 350; the
    // minServicePrice of 1 sent above is ignored. Nothing is claimed, because cover is looked up
    // only for a consultation.
    expect(services.claimPriceResponse).toMatchObject({
      totalAmount: 350,
      claimedAmount: 0,
      amountToBePaid: 350,
    });

    // A practitioner is found by practitionerKey inside the service's roles, not by the role's own
    // key, so role-derm and pr-derm may differ. The speciality stored here decides the cover.
    await admin(t)
      .database()
      .ref('healthcareServices/ravo/practitionerRoles/role-derm')
      .set({ speciality: 'dermatology', practitionerKey: 'pr-derm' });
    // An empty services list counts as no list at all, so the claim falls back to the consultation
    // fee.
    const consultation = await call('createClaim', {
      practitioner: { healthcareServiceID: 'ravo', practitionerID: 'pr-derm' },
      claimUse: 'preauthorization',
      services: [],
    });
    expect(consultation.claimPriceResponse).toMatchObject({ totalAmount: 115, amountToBePaid: 115 });
  });

  // The demo data's one booking that goes through the checkout.
  it('leaves the whole consultation with the seeded dermatologist to pay', async () => {
    const { call } = await signedIn();
    const result = await call('createClaim', {
      practitioner: { healthcareServiceID: 'ravo', practitionerID: 'pr-alanazi' },
      claimUse: 'preauthorization',
    });
    expect(result.claimPriceResponse).toMatchObject({
      totalAmount: 115,
      claimedAmount: 0,
      amountToBePaid: 115,
    });
  });

  it("spends the patient's balance first and gives it back when the claim is withdrawn", async () => {
    const { t, uid, call } = await signedIn();
    const account = admin(t).firestore().collection('accounts').doc(`ravo_${uid}`);
    // The account is found by its subject and owner fields; the document id plays no part in the
    // lookup. Both fields must match the caller and the practitioner's service, or no balance is
    // used.
    await account.set({ subject: uid, owner: 'ravo', status: 'active', balance: 100.1, currency: 'SAR' });
    const { claimID, claimPriceResponse } = await call<{ claimID: string; claimPriceResponse: unknown }>(
      'createClaim',
      { practitioner: coveredPractitioner, claimUse: 'preauthorization', services: ['svc-blood-test'] },
    );
    // In halalas: 15000 total, nothing claimed, 10010 taken from the balance, 4990 left to pay.
    // Whole halalas keep this exact, whereas 150 - 100.1 in floating point gives
    // 49.900000000000006 and would not match.
    expect(claimPriceResponse).toMatchObject({ totalAmount: 150, balanceUsed: 100.1, amountToBePaid: 49.9 });
    expect((await account.get()).data()?.balance).toBe(0);
    expect(await call('deleteClaim', { claimID })).toEqual({ isClaimDeleted: true });
    // deleteClaim adds the claim's balanceUsed to the current balance, here 0 + 10010 halalas,
    // before it removes the claim that records the amount.
    expect((await account.get()).data()?.balance).toBe(100.1);
    expect(await docs(t, 'claims')).toEqual([]);
  });

  // Each refusal must come before the claim is added. The unknown service matters most: the lines
  // are priced before the balance is touched, so a bad id can't leave the patient's balance
  // reduced without a claim.
  it.each([
    ['another use', { practitioner: coveredPractitioner, claimUse: 'claim' }, 'invalid-argument'],
    ['no practitioner', { claimUse: 'preauthorization' }, 'invalid-argument'],
    [
      'an unknown practitioner',
      {
        practitioner: { healthcareServiceID: 'ravo', practitionerID: 'pr-none' },
        claimUse: 'preauthorization',
      },
      'not-found',
    ],
    [
      'an unknown service',
      { practitioner: coveredPractitioner, claimUse: 'preauthorization', services: ['svc-none'] },
      'invalid-argument',
    ],
  ])('refuses %s and files nothing', async (_case, data, code) => {
    const { t, call } = await signedIn();
    await expect(call('createClaim', data)).rejects.toMatchObject({ code });
    expect(await docs(t, 'claims')).toEqual([]);
  });
});

/**
 * Files a claim and books an appointment for the same user, but leaves the two unlinked so that a
 * test can do the linking itself. Without services the claim is for the covered consultation, with
 * nothing to pay. The appointment id is fixed, so a second call on the same backend overwrites
 * appt-1.
 */
async function claimAndAppointment(s: Signed, services?: string[]) {
  const { claimID } = await s.call<{ claimID: string }>('createClaim', {
    practitioner: coveredPractitioner,
    claimUse: 'preauthorization',
    services,
  });
  await admin(s.t)
    .firestore()
    .collection('appointments')
    .doc('appt-1')
    .set({ patientID: s.uid, status: 'booked' });
  return claimID;
}

describe('claims after the booking', () => {
  it('links every entry to the booked appointment, after which the claim stays', async () => {
    const s = await signedIn();
    const claimID = await claimAndAppointment(s, ['svc-blood-test', 'svc-wound-care']);
    expect(await s.call('updateAppointmentIDOnClaim', { claimID, appointmentID: 'appt-1' })).toEqual({
      isAppointmentIDUpdated: true,
    });
    const [claim] = await docs(s.t, 'claims');
    // The update writes item.1.encounter and item.2.encounter as separate paths, which keeps the
    // service and prices of each entry. One linked entry is already enough to make deleteClaim
    // refuse.
    expect(Object.values(claim?.item as object).map((e: { encounter: unknown }) => e.encounter)).toEqual([
      'appt-1',
      'appt-1',
    ]);
    await expect(s.call('deleteClaim', { claimID })).rejects.toMatchObject({ code: 'failed-precondition' });
    expect(await docs(s.t, 'claims')).toHaveLength(1);
  });

  it('touches no claim or appointment of another user, nor a claim that is gone', async () => {
    const s = await signedIn();
    const claimID = await claimAndAppointment(s);
    // Shares s.t so that the second user asks about a claim that really exists. Otherwise
    // not-found would prove nothing about ownership.
    const other = await signedIn(s.t, OTHER_PHONE);
    await admin(s.t).firestore().collection('appointments').doc('appt-2').set({ patientID: other.uid });
    // The rows cover another user's claim, the caller's own claim with another user's appointment,
    // and an absent claim. All answer not-found, so the reply doesn't reveal whether the record
    // exists. The const assertion keeps each row a pair of function and data for the
    // destructuring.
    for (const [call, data] of [
      [other.call, { claimID, appointmentID: 'appt-1' }],
      [s.call, { claimID, appointmentID: 'appt-2' }],
      [s.call, { claimID: 'claim-gone', appointmentID: 'appt-1' }],
    ] as const) {
      await expect(call('updateAppointmentIDOnClaim', data)).rejects.toMatchObject({ code: 'not-found' });
    }
    await expect(other.call('deleteClaim', { claimID })).rejects.toMatchObject({ code: 'not-found' });
    const [claim] = await docs(s.t, 'claims');
    expect(claim?.item).toEqual({ '1': expect.objectContaining({ encounter: null }) });
  });

  it('issues the invoice of a visit the claim paid in full, once, from the claim', async () => {
    const s = await signedIn();
    // The invoice carries an account only if one is found when it is issued, so this must be
    // stored before the first createInvoiceForAppointment call. Its balance of 0 leaves the
    // claim's price unchanged.
    await admin(s.t)
      .firestore()
      .collection('accounts')
      .doc('acc-1')
      .set({ subject: s.uid, owner: 'ravo', status: 'active', balance: 0, currency: 'SAR' });
    const claimID = await claimAndAppointment(s);
    const first = await s.call('createInvoiceForAppointment', { uid: s.uid, claimID });
    // The second call finds the invoice by subject and claimID and returns its id, so a repeated
    // request adds no second document.
    expect(await s.call('createInvoiceForAppointment', { uid: s.uid, claimID })).toEqual(first);
    const invoices = await docs(s.t, 'invoices');
    expect(invoices).toEqual([
      expect.objectContaining({
        id: first.invoiceID,
        status: 'issued',
        subject: s.uid,
        recipient: s.uid,
        claimID,
        claimPriceResponse: expect.objectContaining({ totalAmount: 115, amountToBePaid: 0 }),
        participant: [{ role: 'practitioner', actor: 'pr-alqahtani' }],
        issuer: 'ravo',
        account: 'acc-1',
        lineItem: null,
        totalPriceComponent: 115,
        totalNet: 115,
        totalGross: 115,
      }),
    ]);
  });

  it('leaves a visit with something to pay, and other users, to be invoiced elsewhere', async () => {
    const s = await signedIn();
    const claimID = await claimAndAppointment(s, ['svc-blood-test']);
    await expect(s.call('createInvoiceForAppointment', { uid: s.uid, claimID })).rejects.toMatchObject({
      code: 'failed-precondition',
    });
    // The named uid is compared with the caller before the claim is loaded, which is why the code
    // is permission-denied and not the failed-precondition that the 150 still to pay would give.
    await expect(
      s.call('createInvoiceForAppointment', { uid: 'someone-else', claimID }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await docs(s.t, 'invoices')).toEqual([]);
  });
});

describe('addInvoice', () => {
  // Mimics a line as the app sends it. Pricing reads only itemKey, sku, quantity and description;
  // price and amount are there to show that they have no effect.
  const line = (itemKey: string, sku: string, price: number, quantity = 1) => ({
    itemKey,
    sku,
    description: 'Sample',
    price,
    quantity,
    amount: price * quantity,
  });
  // The mere presence of deliveryFee in priceBreakdown marks the order as delivered, whatever its
  // value, so the default leaves the key out. The subject sent here is replaced by the caller's
  // uid.
  const order = (
    items: unknown[],
    priceBreakdown: Record<string, unknown> = { amount: 0, VAT: 0, total: 0 },
  ) => ({
    invoice: {
      type: 'PHARMACY_ORDER',
      subject: 'ignored',
      date: 1700000000000,
      items,
      priceBreakdown,
      orderID: 42,
    },
  });

  // addInvoice files only orders whose total is 0, so an item priced at 0 is needed to reach the
  // filing at all. The stock of 5 sets the limit for the quantity check.
  async function withFreeSample(s: Signed) {
    await admin(s.t)
      .firestore()
      .collection('pharmacyItems')
      .doc('item-sample')
      .set({ name: { ar: 'عينة', en: 'Sample' }, skus: [{ sku: 'SAMPLE-1', price: 0, quantity: 5 }] });
  }

  it('files a free order priced again from the items, once per order', async () => {
    const s = await signedIn();
    await withFreeSample(s);
    const first = await s.call('addInvoice', order([line('item-sample', 'SAMPLE-1', 0, 2)]));
    // The repeat carries the same orderID, 42, and gets the first invoice's id back; the lookup
    // goes by subject and orderID, not by the lines.
    expect(await s.call('addInvoice', order([line('item-sample', 'SAMPLE-1', 0, 2)]))).toEqual(first);
    expect(await docs(s.t, 'invoices')).toEqual([
      {
        id: first.invoiceID,
        type: 'PHARMACY_ORDER',
        subject: s.uid,
        date: 1700000000000,
        items: [
          {
            itemKey: 'item-sample',
            sku: 'SAMPLE-1',
            description: 'Sample',
            price: 0,
            quantity: 2,
            amount: 0,
            performer: 'partner-pharmacy',
            status: 'preparation',
          },
        ],
        priceBreakdown: { amount: 0, VAT: 0, total: 0 },
        orderID: 42,
      },
    ]);
  });

  // The first row is priced from the stored item, so its total is above 0 despite the 0 sent. In
  // the second the configured fee replaces the 0 sent. Six exceeds the stock of 5, and SAMPLE-9 is
  // not among the item's skus.
  it.each([
    [
      'a line whose price the app lowered',
      [line('item-paracetamol', 'PARA-24', 0)],
      {},
      'failed-precondition',
    ],
    [
      'a delivered free order, which pays the fee',
      [line('item-sample', 'SAMPLE-1', 0)],
      { deliveryFee: 0 },
      'failed-precondition',
    ],
    ['more than the stock', [line('item-sample', 'SAMPLE-1', 0, 6)], {}, 'failed-precondition'],
    ['an unknown variant', [line('item-sample', 'SAMPLE-9', 0)], {}, 'not-found'],
    ['no lines', [], {}, 'invalid-argument'],
  ])('refuses %s and files nothing', async (_case, items, breakdown, code) => {
    const s = await signedIn();
    await withFreeSample(s);
    await expect(
      s.call('addInvoice', order(items, { amount: 0, VAT: 0, total: 0, ...breakdown })),
    ).rejects.toMatchObject({ code });
    expect(await docs(s.t, 'invoices')).toEqual([]);
  });
});

describe('access to orders, claims and invoices', () => {
  const prescription = (uid: string) => ({
    subject: uid,
    requester: 'pr-alqahtani',
    medication: { name: { scientificName: { en: 'Metformin' } } },
    dispenseRequest: { initialFill: { quantity: { value: 30 } } },
  });
  const newOrder = {
    status: 'preparation',
    type: 'storePickup',
    destination: { address: 'Olaya', city: 'Riyadh', url: 'u', position: { latitude: 1, longitude: 2 } },
    whenCreated: 1700000000000,
    userInfo: { name: 'Sara', phoneNumber: '+966500000031' },
    quantity: 30,
    orderID: 7,
  };

  // The prescription is stored through the admin handle, but the returned line is the patient's
  // own reference, so writes made through it meet the access rules.
  async function withPrescription() {
    const s = await signedIn();
    await admin(s.t).firestore().collection('medicationRequests').doc('mr-1').set(prescription(s.uid));
    const line = s.client.firestore().collection('medicationRequests').doc('mr-1');
    return { ...s, line };
  }

  const place = (s: Signed, dispenseRequestData: Record<string, unknown>, performer = 'partner-pharmacy') =>
    s.call<{ orderID: string }>('createDispenseRequest', {
      medicationRequestKey: 'mr-1',
      dispenseRequestData,
      performer,
    });

  it('places orders of a line with the partner pharmacy through the callable, with the prescribed quantity', async () => {
    const s = await withPrescription();
    await place(s, newOrder);
    await place(s, { ...newOrder, quantity: 90 });
    const orders = Object.values(
      (await s.line.get()).data()?.dispenseRequests as Record<string, { quantity: number }>,
    );
    // The second order asked for 90, yet both hold 30, the initialFill quantity of the
    // prescription.
    expect(orders.map((o) => o.quantity)).toEqual([30, 30]);
    await expect(place(s, newOrder, 'elsewhere')).rejects.toMatchObject({ code: 'invalid-argument' });
  });

  it.each([
    ['an order written directly', { performer: 'partner-pharmacy', dispenseRequests: { o1: newOrder } }],
    [
      'an order already done',
      { performer: 'partner-pharmacy', dispenseRequests: { o1: { ...newOrder, status: 'completed' } } },
    ],
    ['another medication', { medication: { name: { scientificName: { en: 'Oxycodone' } } } }],
  ])('refuses %s', async (_case, change) => {
    const { line } = await withPrescription();
    // Merging keeps the rest of the prescription in place, so the refusal concerns the changed
    // fields and not a document that lost its subject.
    await expect(line.set(change, { merge: true })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('refuses a change to an order once placed', async () => {
    const s = await withPrescription();
    const { orderID } = await place(s, newOrder);
    await expect(
      s.line.update({ [`dispenseRequests.${orderID}.status`]: 'cancelled' }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('lets the patient read their claims and invoices and write none', async () => {
    const s = await signedIn();
    const { claimID } = await s.call<{ claimID: string }>('createClaim', {
      practitioner: coveredPractitioner,
      claimUse: 'preauthorization',
    });
    const claim = s.client.firestore().collection('claims').doc(claimID);
    expect((await claim.get()).data()?.patient).toBe(s.uid);
    // createInvoiceForAppointment decides from the stored amountToBePaid, so a client able to set
    // it to 0 would get an invoice for an unpaid visit.
    await expect(claim.update({ 'priceResponse.amountToBePaid': 0 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // Deletion has to go through deleteClaim, which returns the used balance and refuses claims
    // linked to an appointment; a direct delete would skip both.
    await expect(claim.delete()).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(
      s.client
        .firestore()
        .collection('invoices')
        .add({ subject: s.uid, type: 'PHARMACY_ORDER', status: 'issued' }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
