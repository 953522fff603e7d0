/*
 * Renders the invoice column from small hand-made invoices and checks the texts a user would read.
 * The factories build an invoice or an order, show sets the language and renders, and the returned
 * cards are read row by row with rowText. That helper looks at host nodes alone, so a text is not
 * counted again through the component that wraps it, and it gives the label first and the value
 * second. The language is set outside the rendered tree, which is why it is chosen before each
 * render.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setLanguage, type Language } from '@/i18n';

import type { DispenseOrder } from '../types';

import type { StoredInvoice } from './PharmacyOrderInvoiceCard';
import { QuestionInvoices } from './QuestionInvoices';

// The test clock's zone is Asia/Riyadh.
const at = (hour: number, minute = 0) => new Date(2024, 2, 5, hour, minute).getTime();

const vitaminD = { sku: 'VITD-1000', description: 'Vitamin D3', price: 45, quantity: 1, amount: 45 };

/**
 * The defaults agree with each other: 45 plus 6.75 VAT makes 51.75. Changes are spread last, and a
 * key passed as undefined still overwrites its default; that is how the tests drop orderID or
 * priceBreakdown.
 */
const invoice = (id: string, changes: Partial<StoredInvoice> = {}): StoredInvoice => ({
  id,
  type: 'PHARMACY_ORDER',
  date: at(10),
  orderID: 4211,
  items: [vitaminD],
  priceBreakdown: { amount: 45, VAT: 6.75, total: 51.75 },
  ...changes,
});

/**
 * Without changes this is a delivery on hold, the state behind the "ready for delivery" text
 * below.
 */
const order = (
  orderID: number,
  whenCreated: number,
  changes: Partial<DispenseOrder> = {},
): DispenseOrder => ({
  orderID,
  whenCreated,
  status: 'on-hold',
  type: 'delivery',
  ...changes,
});

/**
 * Queries with queryAll, so a list without pharmacy invoices answers an empty array where getAll
 * would throw.
 */
function show(invoices: StoredInvoice[], language: Language = 'en') {
  setLanguage(language);
  render(<QuestionInvoices invoices={invoices} />);
  return screen.queryAllByTestId('pharmacy-order-invoice');
}

type Element = ReturnType<typeof screen.getByTestId>;

// The texts of a row as drawn, an empty value included.
const rowText = (card: Element, testID: string) =>
  within(card)
    .getByTestId(testID)
    .findAll((node: Element) => typeof node.type === 'string' && typeof node.props.children === 'string')
    .map((node: Element) => node.props.children as string);

afterAll(() => setLanguage('ar'));

describe('QuestionInvoices', () => {
  // The visit has the latest hour, 13:00, and would lead the list if it were only sorted; its
  // claimID is what keeps it out. The others arrive as 10, 12, 11 and must come out as 12, 11, 10.
  it('lists the pharmacy invoices newest first and leaves appointment invoices out', () => {
    const cards = show([
      invoice('ten', { orderID: 10 }),
      invoice('noon', { orderID: 12, date: at(12) }),
      invoice('visit', { claimID: 'claim-1', date: at(13), orderID: undefined }),
      invoice('eleven', { orderID: 11, date: at(11) }),
    ]);
    expect(cards.map((card) => rowText(card, 'invoice-order-id')[1])).toEqual(['12', '11', '10']);
  });

  // The column itself is drawn even when it holds no card. After the second show, screen refers to
  // that latest render, so its result is judged on its own.
  it('draws an empty column for no invoices, and for appointment invoices only', () => {
    expect(show([])).toEqual([]);
    expect(screen.getByTestId('invoices')).toBeTruthy();
    expect(show([invoice('visit', { claimID: 'claim-1' })])).toEqual([]);
  });

  // The invoice still carries its vitamin line, so the exact list of texts also proves that no
  // item is drawn when the breakdown is absent.
  it('shows only the header, the date and the order id of an invoice without a price breakdown', () => {
    const [card] = show([invoice('a', { priceBreakdown: undefined })]);
    const texts = within(card!)
      .getAllByText(/./)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Pharmacy Order', 'Purchased at', '5 Mar 24, 10:00 AM', 'Order ID', '4211']);
  });

  // An afternoon time is needed here: 10:00 reads the same on both clocks, while 14:30 would turn
  // into 2:30 on a 12-hour one.
  it.each([
    ['en', '5 Mar 24, 14:30 PM'],
    ['ar', '5 مارس 24، 14:30 م'],
  ] as const)(
    'writes the purchase time in %s as the day, then the 24-hour time and its marker',
    (language, text) => {
      const [card] = show([invoice('a', { date: at(14, 30) })], language);
      expect(rowText(card!, 'invoice-purchased-at')[1]).toBe(text);
    },
  );

  it('shows the lines, the delivery fee, VAT and the total of an order without a coupon', () => {
    // The sums fit together: 2 at 12.5 is 25, and 25 plus 3.75 VAT is 28.75.
    const [card] = show([
      invoice('a', {
        items: [
          { sku: 'A', description: 'Vitamin D3', price: 12.5, quantity: 2, amount: 25 },
          // a free sample: the price stays, quantity and amount of 0 do not
          { sku: 'B', description: 'Sample', price: 0, quantity: 0, amount: 0 },
        ],
        priceBreakdown: {
          amount: 25,
          deliveryFee: 0,
          VAT: 3.75,
          total: 28.75,
          discount: 0,
          totalPriceAfterDiscount: 28.75,
        },
      }),
    ]);
    const [first, second] = within(card!).getAllByTestId('invoice-item');
    expect(
      within(first!)
        .getAllByText(/./)
        .map((n) => n.props.children),
    ).toEqual(['Vitamin D3', 'Price', '12.5 SAR', 'Quantity', '2', 'Amount', '25 SAR']);
    expect(
      within(second!)
        .getAllByText(/./)
        .map((n) => n.props.children),
    ).toEqual(['Sample', 'Price', '0 SAR']);
    // Zero is treated differently by row: a delivery fee of 0 is still written out, but a discount
    // of 0 leaves its row away.
    expect(rowText(card!, 'invoice-delivery')).toEqual(['Delivery', '0 SAR']);
    expect(rowText(card!, 'invoice-vat')).toEqual(['VAT', '3.75 SAR']);
    expect(within(card!).queryByTestId('invoice-discount')).toBeNull();
    expect(rowText(card!, 'invoice-total')).toEqual(['Total', '28.75 SAR']);
  });

  it.each([
    // total, after the coupon, discount row: a float residue never shows
    [57.5, 51.5, '-6 SAR', '51.5 SAR'],
    [10.1, 7.1, '-3 SAR', '7.1 SAR'],
  ])(
    'shows a paid total of %p charged %p as the discount and the total after it',
    (total, after, discount, charged) => {
      // The breakdown's own discount is 10 in both cases, yet the row must show the total less the
      // price after discount: 57.5 - 51.5 = 6. The total row then shows the charged amount, 51.5,
      // and not 57.5.
      const [card] = show([
        invoice('a', {
          priceBreakdown: { amount: 50, VAT: 7.5, total, discount: 10, totalPriceAfterDiscount: after },
        }),
      ]);
      expect(rowText(card!, 'invoice-discount')).toEqual(['Discount', discount]);
      expect(rowText(card!, 'invoice-total')).toEqual(['Total', charged]);
      // A missing delivery fee draws no row, unlike the fee of 0 in the test above.
      expect(within(card!).queryByTestId('invoice-delivery')).toBeNull();
    },
  );

  it('puts the minus before the number in Arabic too', () => {
    const [card] = show(
      [
        invoice('a', {
          priceBreakdown: { amount: 50, VAT: 7.5, total: 57.5, discount: 10, totalPriceAfterDiscount: 51.5 },
        }),
      ],
      'ar',
    );
    expect(rowText(card!, 'invoice-discount')).toEqual(['الخصم', '-6 ر.س']);
    expect(rowText(card!, 'invoice-total')).toEqual(['الإجمالي', '51.5 ر.س']);
  });
});

describe('the orders of an invoice line', () => {
  // Puts the given orders on the single item of a single invoice, so the queries below can expect
  // one status row.
  const line = (dispenseRequests: Record<string, DispenseOrder>) => [
    invoice('a', { items: [{ ...vitaminD, dispenseRequests }] }),
  ];

  it('tells the status of a single order and offers no history', () => {
    const [card] = show(line({ o1: order(1, at(9)) }));
    expect(rowText(card!, 'invoice-item-order-status')).toEqual([
      'Order Status',
      'The order is ready for delivery',
    ]);
    expect(within(card!).queryByTestId('previous-orders-button')).toBeNull();
  });

  // Order 2 was created at 11:00 and order 1 at 9:00, so the cancelled one must not decide the
  // text. Completed together with storePickup reads as picked up, not as delivered.
  it('tells the newest of several orders and opens their history on the button', () => {
    const [card] = show(
      line({
        newer: order(2, at(11), { status: 'completed', type: 'storePickup' }),
        older: order(1, at(9), { status: 'cancelled' }),
      }),
    );
    expect(rowText(card!, 'invoice-item-order-status')[1]).toBe('Order is picked up from Pharmacy');
    const button = within(card!).getByTestId('previous-orders-button');
    expect(within(button).getByText('Order Status')).toBeTruthy();
    // The history is drawn on demand: no card before the press, and afterwards both orders, the
    // newest included.
    expect(screen.queryAllByTestId('order-history-card')).toHaveLength(0);
    fireEvent.press(button);
    expect(screen.getAllByTestId('order-history-card')).toHaveLength(2);
  });

  // The cast lets a status outside the type through. The row must stay with its label and an empty
  // value, which rowText reports as an empty string.
  it('shows the status row empty for a state the table does not know', () => {
    const [card] = show(line({ o1: order(1, at(9), { status: 'unknown' as DispenseOrder['status'] }) }));
    expect(rowText(card!, 'invoice-item-order-status')).toEqual(['Order Status', '']);
  });
});
