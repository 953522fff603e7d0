/*
 * Checks the prescription cards' rules as pure functions: a hand-built request, cart and clock go
 * in, and the exact button state, text, date or `tel:` address comes out. The small builders make
 * a request with its orders, and the tables name each case and its expected result. Time is passed
 * in as an argument, so no timer is faked. The language is the one piece of shared state, and it
 * is set again before each test.
 */
import { setLanguage } from '@/i18n';

import type { CartItem } from './cartReducer';
import {
  addToOrderState,
  formatDay,
  getPickupLocation,
  getWasfatyDispenseStatusText,
  getWasfatyPrescriptionStatusText,
  pharmacyTelFor,
  telAddress,
  wasfatyOrderButtonState,
} from './prescriptionRules';
import type { DispenseOrder, MedicationRequest, WasfatyPrescription } from './types';

// Some tests below switch to Arabic and do not switch back. Without this reset, the English labels
// expected elsewhere would depend on the order in which the tests run.
beforeEach(() => setLanguage('en'));

/**
 * Months count from zero in `Date.UTC`, so this is 5 March 2024, 09:00 UTC. Refill dates and order
 * times in the button cases are offsets from it.
 */
const NOW = Date.UTC(2024, 2, 5, 9, 0, 0);
const DAY = 24 * 60 * 60 * 1000;

/**
 * The given fields are spread last, so a case can replace the default number. Without orders the
 * `dispenseRequests` field is absent altogether, not empty; otherwise the orders are keyed by
 * position: o0, o1.
 */
const wasfaty = (prescription: WasfatyPrescription, orders?: DispenseOrder[]): MedicationRequest => ({
  key: 'w1',
  requester: 'wasfaty',
  requesterType: 'organization',
  wasfatyPrescription: { patientPrescriptionID: 'i1234567', ...prescription },
  ...(orders ? { dispenseRequests: Object.fromEntries(orders.map((o, i) => [`o${i}`, o])) } : {}),
});

/**
 * Leaving out `whenCreated` gives an order without a time, which the rule cannot compare with the
 * refill date.
 */
const order = (status: string, whenCreated?: number): DispenseOrder => ({
  status,
  type: 'delivery',
  whenCreated,
});

describe('the e-prescription order button', () => {
  // The first matching step wins: statuses when both are present, then a cancelled last order,
  // then the refill date. So "Dispensed" beats the cancelled order in its row, and a cancelled
  // order beats a refill date still 5 days off. With a refill 1 day ago and an order 10 days ago
  // the refill is newer, so ordering opens; swapped, the label is "Ordered".
  it.each([
    [
      'approved and not dispensed, never ordered',
      wasfaty({ prescriptionStatus: 'Approved', dispenseStatus: 'Not Dispensed' }),
      ['Order Prescription', 'primary', true],
    ],
    [
      'dispensed, whatever its orders and refill date',
      wasfaty({ prescriptionStatus: 'Approved', dispenseStatus: 'Dispensed', refillNotifyDate: NOW - DAY }, [
        order('cancelled', NOW - 2 * DAY),
      ]),
      ['Dispensed', 'blackSecondary', false],
    ],
    [
      'expired',
      wasfaty({ prescriptionStatus: 'Expired', dispenseStatus: 'Not Dispensed' }),
      ['Expired', 'blackSecondary', false],
    ],
    [
      'of a status outside the table',
      wasfaty({ prescriptionStatus: 'Unknown', dispenseStatus: 'Not Dispensed' }),
      ['', 'blackSecondary', false],
    ],
    // Without a dispense status the first step is skipped.
    [
      'expired without a dispense status',
      wasfaty({ prescriptionStatus: 'Expired' }),
      ['Order Prescription', 'primary', true],
    ],
    [
      'cancelled at the pharmacy, refill in 5 days',
      wasfaty(
        { prescriptionStatus: 'Approved', dispenseStatus: 'Not Dispensed', refillNotifyDate: NOW + 5 * DAY },
        [order('preparation', NOW - 3 * DAY), order('cancelled', NOW - DAY)],
      ),
      ['Re-order prescription', 'primary', true],
    ],
    [
      'refillable since after its last order',
      wasfaty({ refillNotifyDate: NOW - DAY }, [order('completed', NOW - 10 * DAY)]),
      ['Order Prescription', 'primary', true],
    ],
    [
      'refillable, but ordered since',
      wasfaty({ refillNotifyDate: NOW - 10 * DAY }, [order('completed', NOW - DAY)]),
      ['Ordered', 'blackSecondary', false],
    ],
    [
      'refillable, its order without a time',
      wasfaty({ refillNotifyDate: NOW - DAY }, [order('completed')]),
      ['Order Prescription', 'primary', true],
    ],
    [
      'refillable, never ordered',
      wasfaty({ refillNotifyDate: NOW - DAY }),
      ['Order Prescription', 'primary', true],
    ],
    [
      'ordered, without statuses or a refill date yet',
      wasfaty({}, [order('preparation', NOW - DAY)]),
      ['Order Prescription', 'primary', true],
    ],
  ])('%s', (_case, request, [text, colour, canOrder]) => {
    // The whole object is compared, so each row also proves that the button is shown and not
    // dimmed. The cart flag is false, which leaves the rule's own answer unchanged.
    expect(wasfatyOrderButtonState(request, NOW, false)).toEqual({
      buttonText: text,
      buttonColor: colour,
      canOrder,
      hideButton: false,
      dimmed: false,
    });
  });

  it('is not drawn while the refill date lies ahead and the last order stands', () => {
    const request = wasfaty({ refillNotifyDate: NOW + DAY }, [order('completed', NOW - DAY)]);
    expect(wasfatyOrderButtonState(request, NOW, false)).toMatchObject({ hideButton: true, canOrder: false });
    // The boundary counts as still ahead: a refill date equal to `now` hides the button, even with
    // no order at all.
    expect(wasfatyOrderButtonState(wasfaty({ refillNotifyDate: NOW }), NOW, false).hideButton).toBe(true);
  });

  it('waits, greyed, while a product is in the cart, and leaves a button that cannot order as it is', () => {
    const orderable = wasfaty({ prescriptionStatus: 'Approved', dispenseStatus: 'Not Dispensed' });
    // The cart check runs after the rule and keeps its text; only the colour, `canOrder` and
    // `dimmed` change.
    expect(wasfatyOrderButtonState(orderable, NOW, true)).toEqual({
      buttonText: 'Order Prescription',
      buttonColor: 'blackSecondary',
      canOrder: false,
      hideButton: false,
      dimmed: true,
    });
    const dispensed = wasfaty({ prescriptionStatus: 'Approved', dispenseStatus: 'Dispensed' });
    // A state that cannot order is returned before the dimming step, so a product in the cart
    // makes no difference to it.
    expect(wasfatyOrderButtonState(dispensed, NOW, true).dimmed).toBe(false);
  });
});

describe('the "Add to Order" button', () => {
  const line: MedicationRequest = {
    key: 'm1',
    medication: { name: { scientificName: { en: 'Metformin' } } },
  };
  const product: CartItem = { key: 'PARA-24', text: 'Paracetamol', data: { sku: 'PARA-24', quantity: 1 } };
  // A line counts as added when its key equals the request's key, here "m1"; name and data are not
  // compared.
  const inCart: CartItem = { key: 'm1', text: 'Metformin', data: { ...line } };

  // The product flag is passed separately and not worked out from the items. An empty
  // `dispenseRequests` object already counts as ordered, because only its being an object is
  // tested. A line in the cart stays enabled while its label reads "Added".
  it.each([
    ['free to add', line, [], false, ['Add to Order', 'primary', false, false, false]],
    ['in the cart', line, [inCart], false, ['Added', 'success', false, false, true]],
    [
      'ordered before',
      { ...line, dispenseRequests: {} },
      [],
      false,
      ['Ordered', 'blackSecondary', true, false, false],
    ],
    ['beside a product', line, [product], true, ['Add to Order', 'blackSecondary', true, true, false]],
  ] as const)('%s', (_case, request, items, productInCart, [label, colour, disabled, dimmed, isIn]) => {
    expect(addToOrderState(request, items, productInCart)).toEqual({
      label,
      buttonColor: colour,
      disabled,
      dimmed,
      inCart: isIn,
    });
  });
});

describe('status and order texts', () => {
  it('names the stored statuses exactly, and nothing else', () => {
    expect(getWasfatyPrescriptionStatusText('Approved')).toBe('Approved');
    expect(getWasfatyPrescriptionStatusText('approved')).toBeUndefined();
    expect(getWasfatyDispenseStatusText('Partially Dispensed')).toBe('Partially Dispensed');
    // "toString" exists on every plain object through its prototype. The own-property test in the
    // lookup keeps such inherited names from passing as statuses.
    expect(getWasfatyDispenseStatusText('toString')).toBeUndefined();
    // Texts are looked up on each call, so a language change shows at once.
    setLanguage('ar');
    expect(getWasfatyDispenseStatusText('Not Dispensed')).toBe('لم تُصرف');
  });

  it.each([
    [
      { type: 'storePickup', destination: { branchName: 'Olaya Branch', address: 'King Fahd Road' } },
      'Olaya Branch - King Fahd Road',
    ],
    [{ type: 'delivery', destination: { branchName: 'Olaya Branch', address: 'King Fahd Road' } }, undefined],
    [{ type: 'storePickup' }, undefined],
    [undefined, undefined],
  ])('gives the pickup place of %p as %p', (dispenseRequest, text) => {
    expect(getPickupLocation(dispenseRequest as DispenseOrder)).toBe(text);
  });

  // The day is read in local time. Hours from 08:00 to 09:30 UTC fall on the same calendar day
  // from UTC-8 to UTC+14, so the rows hold across those zones. The object row is a timestamp whose
  // seconds are multiplied by 1000.
  it.each([
    [Date.UTC(2024, 2, 5, 9, 30), '05/03/2024'],
    ['2024-12-31T08:00:00Z', '31/12/2024'],
    [{ seconds: Date.UTC(2024, 0, 2, 9) / 1000, nanoseconds: 0 }, '02/01/2024'],
    [undefined, ''],
    ['not a date', ''],
  ])('writes %p as "%s" in both languages', (value, text) => {
    expect(formatDay(value)).toBe(text);
    setLanguage('ar');
    expect(formatDay(value)).toBe(text);
  });
});

describe('"Contact Pharmacy"', () => {
  // Blanks, dashes, dots and brackets are removed first, then the rest must be digits with at most
  // one leading "+". "(011) 234.5678" becomes 0112345678, while "12+34" fails because its plus is
  // not in front.
  it.each([
    ['+966112345678', 'tel:+966112345678'],
    ['+966 11 234-5678', 'tel:+966112345678'],
    ['(011) 234.5678', 'tel:0112345678'],
    [966112345678, 'tel:966112345678'],
    ['+966112345678;ext=1', undefined],
    ['javascript:alert(1)', undefined],
    ['12+34', undefined],
    ['', undefined],
    [null, undefined],
  ])('dials %p as %p', (number, address) => {
    expect(telAddress(number)).toBe(address);
  });

  it("dials the last order's branch, else the pharmacy's delivery contact", () => {
    // Order b is the later one. The number of a must not appear in any result, even when b has
    // none.
    const ordered = (branchPhoneNumber?: string): MedicationRequest => ({
      dispenseRequests: {
        a: { whenCreated: 1, type: 'storePickup', destination: { branchPhoneNumber: '+966112000009' } },
        b: { whenCreated: 2, type: 'storePickup', destination: { branchPhoneNumber } },
      },
    });
    expect(pharmacyTelFor(ordered('+966112000001'), '+966112345678')).toBe('tel:+966112000001');
    // An empty branch number yields no address, so the fallback applies to the checked result and
    // not to the raw text.
    expect(pharmacyTelFor(ordered(''), '+966112345678')).toBe('tel:+966112345678');
    expect(pharmacyTelFor(ordered(), undefined)).toBeUndefined();
  });
});
