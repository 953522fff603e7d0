/*
 * Checks what the status view draws for a failed payment and what its Continue button does after a
 * successful one. Each test sets the language first, because the texts are looked up during
 * rendering, then renders through a shared helper that returns the mock handlers.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Invoice } from '@/features/checkout';
import { setLanguage, type Language } from '@/i18n';

import { PaymentStatusView } from './PaymentStatusView';

/**
 * The amounts add up, 87 plus 13 of VAT making 100. The tests below that need a pharmacy order
 * derive it from this object.
 */
const appointment: Invoice = {
  type: 'APPOINTMENT',
  id: 'price-1',
  priceBreakdown: { amount: 87, VAT: 13, total: 100 },
};

/**
 * Defaults to a failed appointment payment. The given props are spread last, so they can override
 * the defaults, including the handlers.
 */
function show(props: Partial<Parameters<typeof PaymentStatusView>[0]> = {}) {
  // The booking promise never settles, so a booking stays in progress for the whole test and the
  // button is not released between presses.
  const handlers = {
    freeState: jest.fn(),
    processPrescriptionOrder: jest.fn(),
    processAppointmentBooking: jest.fn(() => new Promise<void>(() => undefined)),
  };
  render(<PaymentStatusView paymentStatus="failed" invoice={appointment} {...handlers} {...props} />);
  return handlers;
}

describe('PaymentStatusView', () => {
  // The columns are language, code, expected code lines and description. 'constructor' is there
  // because every plain object inherits that name, so a careless table lookup would find something
  // for it. The last row has no code at all.
  it.each<[Language, string | undefined, string[], string | undefined]>([
    ['en', '800.100.151', ['Error Code 800.100.151'], 'transaction declined (invalid card)'],
    ['ar', '800.100.151', ['800.100.151'], 'transaction declined (invalid card)'],
    ['en', '000.000.000', ['Error Code 000.000.000'], 'Transaction succeeded'],
    ['en', '123.456.789', ['Error Code 123.456.789'], undefined],
    ['en', 'constructor', ['Error Code constructor'], undefined],
    ['en', undefined, [], undefined],
  ])('in %s, failed with %s', (language, code, codeLines, description) => {
    setLanguage(language);
    show({ paymentStatusCode: code });
    for (const line of codeLines) expect(screen.getByText(line, { exact: false })).toBeTruthy();
    if (language === 'ar' && code) expect(screen.queryByText(/Error Code/)).toBeNull();
    // The search can return several nodes for one text, as a component and its host element both
    // carry the same children. The Set below reduces them to distinct strings, and the icon's name
    // is filtered out.
    const texts = screen
      .getByTestId('payment-status-failed')
      .findAll((n: { props: { children?: unknown } }) => typeof n.props.children === 'string');
    const shown = [
      ...new Set(texts.map((n: { props: { children?: unknown } }) => n.props.children as string)),
    ].filter((t) => t !== 'alert-circle');
    // The total is checked as well, so an unexpected extra line fails the test. A known code gives
    // 3 + 1 + 1 = 5 texts, an unknown code 4, and no code 3.
    if (description) expect(shown).toContain(description);
    // heading, the code line and its description, the button, the customer-service line
    expect(shown).toHaveLength(3 + codeLines.length + (description ? 1 : 0));
  });

  it('books a paid appointment once however often Continue is pressed', () => {
    setLanguage('en');
    const { processAppointmentBooking, processPrescriptionOrder } = show({ paymentStatus: 'successful' });
    // Both presses fall within one unfinished booking, so the second must be stopped by the view
    // itself.
    fireEvent.press(screen.getByTestId('payment-continue'));
    fireEvent.press(screen.getByTestId('payment-continue'));
    expect(processAppointmentBooking).toHaveBeenCalledTimes(1);
    expect(processAppointmentBooking).toHaveBeenCalledWith({ invoice: appointment });
    expect(processPrescriptionOrder).not.toHaveBeenCalled();
  });

  it('ends a paid pharmacy order without placing it again', () => {
    setLanguage('en');
    const { processPrescriptionOrder } = show({
      paymentStatus: 'successful',
      invoice: { ...appointment, type: 'PHARMACY_ORDER', id: undefined },
    });
    fireEvent.press(screen.getByTestId('payment-continue'));
    // Called with no arguments, which sets this apart from the free order route, where the same
    // action is given true.
    expect(processPrescriptionOrder).toHaveBeenCalledWith();
  });
});
