/*
 * Checks the checkout's money figures and its reducer as plain functions, with nothing rendered.
 * The reducer cases feed each returned state into the next action, as a running checkout would.
 */
import { amountsOf, checkoutStateReducer, initialCheckoutState, totalText } from './checkoutState';

describe('amountsOf', () => {
  // Discounts round to whole riyals: 10 % of 57.5 is 5.75, so 6 comes off and 51.5 is charged. A
  // full discount still charges 1, but a total of 0 stays 0.
  it.each([
    [150, 100, 150, 1, '1.00SAR'],
    [57.5, 10, 6, 51.5, '51.50SAR'],
    [57.5, 100, 58, 1, '1.00SAR'],
    [103.5, 0, 0, 103.5, '103.50SAR'],
    [0, 50, 0, 0, '0.00SAR'],
    [6.7, 15, 1, 5.7, '5.70SAR'],
  ])('%d at %d %% takes %d off and charges %d', (total, percent, discountAmount, charge, text) => {
    expect(amountsOf(total, percent)).toEqual({ discountAmount, charge });
    expect(totalText(charge, 'SAR')).toBe(text);
  });
});

describe('checkoutStateReducer', () => {
  it('keeps one checkout per method and drops them all with the method on a new charge', () => {
    let state = checkoutStateReducer(initialCheckoutState, {
      type: 'setCheckoutID',
      payload: { checkoutID: 'm1', paymentMethod: 'mada' },
    });
    state = checkoutStateReducer(state, {
      type: 'setCheckoutID',
      payload: { checkoutID: 'c1', paymentMethod: 'credit' },
    });
    state = checkoutStateReducer(state, { type: 'setActivePaymentMethod', payload: 'credit' });
    expect(state).toEqual({ activePaymentMethod: 'credit', checkoutIDs: { mada: 'm1', credit: 'c1' } });
    // toEqual ignores keys that are undefined, so the cleared activePaymentMethod matches an
    // object without it.
    expect(checkoutStateReducer(state, { type: 'freeCheckoutIDs' })).toEqual({ checkoutIDs: {} });
  });

  it('clears the code with a status that has none, and raises an unknown action', () => {
    const failed = checkoutStateReducer(initialCheckoutState, {
      type: 'setPaymentStatus',
      payload: { paymentStatus: 'failed', paymentStatusCode: '800.100.151' },
    });
    expect(
      checkoutStateReducer(failed, { type: 'setPaymentStatus', payload: { paymentStatus: 'pending' } })
        .paymentStatusCode,
    ).toBeUndefined();
    // The cast gets an action past the type that the union forbids.
    expect(() => checkoutStateReducer(failed, { type: 'nope' } as never)).toThrow('nope');
  });
});
