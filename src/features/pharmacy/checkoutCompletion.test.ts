// Booking after a paid appointment, with the appointments feature's booking calls scripted.
import { bookSlot, bookWalkInSlot, initiate, showAppointmentConfirmedScreen } from '@/features/appointments';
import { claimsApi, type Invoice } from '@/features/checkout';

import { createStore } from '../../../test/fixtures/appStore';

import { processAppointmentBooking } from './checkoutCompletion';

// The rest of the feature stays real, so the lookup of an open appointment request runs against
// the store. The last two mocks return functions because their results are dispatched as
// operations.
jest.mock('@/features/appointments', () => ({
  ...jest.requireActual('@/features/appointments'),
  bookSlot: jest.fn(),
  bookWalkInSlot: jest.fn(),
  initiate: jest.fn(() => () => Promise.resolve()),
  showAppointmentConfirmedScreen: jest.fn(() => () => undefined),
}));

// One claims call is replaced; hiding the sheet stays real, so its effect can be read from the
// store.
jest.mock('@/features/checkout', () => {
  const actual = jest.requireActual('@/features/checkout');
  return { ...actual, claimsApi: { ...actual.claimsApi, updateAppointmentIDOnClaim: jest.fn() } };
});

const practitioner = {
  practitionerRoleID: 'role-1',
  healthcareServiceID: 'ravo',
  speciality: 'primary-care',
};
/**
 * The claim id is set in every invoice, so whether a claim is linked depends on the booking's
 * result alone.
 */
const invoice = (booking: Record<string, unknown>): Invoice => ({
  type: 'APPOINTMENT',
  id: 'price-1',
  claimID: 'claim-1',
  booking: { practitioner, ...booking },
  priceBreakdown: { amount: 87, VAT: 13, total: 100 },
});
/**
 * Linking needs both parts: the booked flag and a non-empty appointment id.
 */
const booked = { isBooked: true, appointment: { appointmentID: 'apt-9' } };

const linkClaim = jest.mocked(claimsApi.updateAppointmentIDOnClaim);
// mockReset also drops scripted results, so each test must script its own booking. The two mocks
// given a body in the factory are cleared instead, because a reset would remove the operation they
// return.
beforeEach(() => {
  jest.mocked(bookSlot).mockReset();
  jest.mocked(bookWalkInSlot).mockReset();
  jest.mocked(initiate).mockClear();
  jest.mocked(showAppointmentConfirmedScreen).mockClear();
  linkClaim.mockReset().mockResolvedValue({ isAppointmentIDUpdated: true });
});

async function run(booking: Record<string, unknown>) {
  const store = createStore();
  // The sheet is opened first, so that finding it closed afterwards proves something.
  store.dispatch({ type: 'checkout/SHOW_CHECKOUT_MODAL' });
  await store.dispatch(processAppointmentBooking({ invoice: invoice(booking) }));
  return store;
}

describe('processAppointmentBooking', () => {
  it('books a slot with the care provider id, links the claim and shows the confirmation', async () => {
    jest.mocked(bookSlot).mockResolvedValue(booked as never);
    const store = await run({
      slot: { id: 's1' },
      careProvider: { id: 'ravo', name: 'x' },
      modeOfAppointment: 'video',
      appointmentID: 'task-apt',
    });
    // The booking holds the care provider as an object, but the call must get its bare id: { id:
    // 'ravo', name: 'x' } becomes 'ravo'.
    expect(bookSlot).toHaveBeenCalledWith(
      expect.objectContaining({
        careProvider: 'ravo',
        slot: { id: 's1' },
        practitioner,
        appointmentID: 'task-apt',
      }),
    );
    expect(linkClaim).toHaveBeenCalledWith('claim-1', 'apt-9');
    expect(showAppointmentConfirmedScreen).toHaveBeenCalledWith({
      isBooked: true,
      appointment: booked.appointment,
      practitioner,
    });
    expect(store.getState().checkoutReducer.isCheckoutVisible).toBe(false);
  });

  it("books without a task's appointment into the practitioner's open appointment request", async () => {
    jest.mocked(bookSlot).mockResolvedValue(booked as never);
    const store = createStore();
    // The task repeats the practitioner's fields, which is how the open request is matched to the
    // booking; its id "requested" then stands in for the missing one.
    store.dispatch({
      type: 'tasks/LOAD_TASKS',
      data: [
        { key: 't1', type: 'appointmentRequest', payload: { ...practitioner, appointmentID: 'requested' } },
      ],
    });
    await store.dispatch(processAppointmentBooking({ invoice: invoice({ slot: { id: 's1' } }) }));
    expect(bookSlot).toHaveBeenCalledWith(expect.objectContaining({ appointmentID: 'requested' }));
  });

  it('links no claim when the slot is not booked, and shows the failure', async () => {
    jest.mocked(bookSlot).mockResolvedValue({ isBooked: false } as never);
    await run({ slot: { id: 's1' } });
    expect(linkClaim).not.toHaveBeenCalled();
    // A failed slot still leads to the confirmation screen, which is told that nothing was booked.
    expect(showAppointmentConfirmedScreen).toHaveBeenCalledWith(expect.objectContaining({ isBooked: false }));
  });

  it('opens the list on a booked walk-in, and the confirmed screen on one that failed', async () => {
    jest.mocked(bookWalkInSlot).mockResolvedValue(booked as never);
    await run({ appointmentType: 'WALKIN' });
    expect(linkClaim).toHaveBeenCalledWith('claim-1', 'apt-9');
    expect(initiate).toHaveBeenCalledWith({ appointmentID: 'apt-9' });

    jest.mocked(bookWalkInSlot).mockResolvedValue({ isBooked: false, error: 'queueFull' } as never);
    // The first walk-in linked its claim, so that call must be cleared before checking that the
    // second links none.
    linkClaim.mockClear();
    await run({ appointmentType: 'WALKIN' });
    expect(linkClaim).not.toHaveBeenCalled();
    // A failed walk-in also passes its error on, here queueFull, so the screen can tell the
    // reason.
    expect(showAppointmentConfirmedScreen).toHaveBeenCalledWith(
      expect.objectContaining({ isBooked: false, error: 'queueFull', practitioner }),
    );
  });
});
