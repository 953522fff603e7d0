/*
 * Takes an invoice from the Redux store through payment. The sheet asks the back end for one
 * checkout per payment method at the current charge, and the resulting ID opens that method's
 * page. When a page reports success, the sheet shows a pending status, runs the status check and
 * then shows success or failure. An applied discount changes the charge, so checkouts made before
 * it are discarded through a generation counter. An invoice whose total is 0 skips the methods and
 * is placed with a confirm button.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { analytics } from '@/cloud';
import { settings } from '@/config/settings';
import type { AppDispatch, RootState } from '@/engine';
import {
  checkCheckoutStatus,
  checkIsApplePayEnabled,
  checkPromoCode,
  createCheckout,
  hideCheckoutModal,
  type Invoice,
  type PaymentMethod,
} from '@/features/checkout';
import { formatString, getString } from '@/i18n';
import { device } from '@/platform/device';
import { createStyles, theme } from '@/theme';
import { label } from '@/widgets';
import { Ionicons } from '@/widgets/icons';

import { showLocationModal } from '../../actions';
import {
  processAppointmentBooking,
  processClaimDeletionOnModalClose,
  processPrescriptionOrder,
} from '../../checkoutCompletion';

import { PaymentMethodButton, PharmacyOrderInvoiceBreakdown, PromoCodeInput } from './checkoutParts';
import {
  amountsOf,
  checkoutStateReducer,
  initialCheckoutState,
  toTwoDecimals,
  totalText,
} from './checkoutState';
import { ApplePay, CreditPayment, MadaPayment, type PaymentSuccessHandler } from './PaymentMethods';
import type { CardMethod } from './paymentPage';
import { PaymentStatusView } from './PaymentStatusView';

/**
 * Metro resolves the path while bundling, so it has to be a string literal. The result is a
 * numeric asset handle, hence the cast.
 */
const madaIcon = require('../../../../assets/images/icons/madaIcon.png') as number;

const creditIcon = require('../../../../assets/images/icons/creditIcon.png') as number;

/**
 * Analytics must not interrupt a payment. The try block covers a synchronous throw from
 * analytics() or logEvent, and the catch on the promise covers a later rejection that would
 * otherwise go unhandled.
 */
function track(name: string, params: Record<string, unknown>): void {
  try {
    analytics()
      .logEvent(name, params)
      .catch(() => undefined);
  } catch {
    // analytics unavailable: the payment goes on
  }
}

/**
 * This fallback serves the analytics events only. The checkout request falls back to 'pharmacy'
 * instead, and the status check sends invoice.id as it is, even when undefined.
 */
const itemNameOf = (invoice: Invoice): string => invoice.id ?? 'PHARMACY_ORDER';

// The sheet in which the user pays the checkout slice's invoice: a coupon, the breakdown, the
// method and its hosted page, then the back end's word on the payment. Mounted afresh for each
// showing, so its state starts clean.
export function CheckoutModal() {
  const visible = useSelector((s: RootState) => s.checkoutReducer.isCheckoutVisible);
  const invoice = useSelector((s: RootState) => s.checkoutReducer.invoice);
  // Returning null unmounts the sheet, which discards its reducer, refs and discount. It also lets
  // CheckoutSheet rely on an invoice being present.
  if (!visible || !invoice) return null;
  return <CheckoutSheet invoice={invoice} />;
}

function CheckoutSheet({ invoice }: { invoice: Invoice }) {
  const dispatch = useDispatch<AppDispatch>();
  // local sends actions to this sheet's own reducer, while dispatch goes to the Redux store.
  // Checkout IDs, the active method and the payment status live here and vanish with the sheet.
  const [state, local] = useReducer(checkoutStateReducer, initialCheckoutState);
  const [promoCode, setPromoCode] = useState('');
  // A percentage, where 0 means no discount has been applied. It feeds the charge and also decides
  // whether the promo code field is drawn.
  const [discount, setDiscountPercent] = useState(0);
  // The code the back end found valid: only it goes with the status check.
  const [activatedCode, setActivatedCode] = useState<string | undefined>(undefined);
  const [confirming, setConfirming] = useState(false);

  // A missing breakdown counts as 0 and so takes the confirm route. A nonzero total therefore
  // implies that a breakdown exists, which the payment success handler relies on.
  const total = invoice.priceBreakdown?.total ?? 0;
  const { discountAmount, charge } = amountsOf(total, discount);
  // Appointments close differently: the backdrop does nothing for them, and the cross in the
  // header runs the claim deletion instead.
  const isAppointment = invoice.type === 'APPOINTMENT';

  // Checkouts requested at a charge that has since changed are dropped when they answer.
  const generation = useRef(0);
  // For each method, the generation of the request now in flight; no entry means none is. Being a
  // ref, it is up to date at once, before the next render.
  const creating = useRef<Partial<Record<PaymentMethod, number>>>({});
  // Apple Pay is offered on iPhones while the back end's flag allows it.
  const [applePay, setApplePay] = useState(false);
  // Only the first success report of a payment counts.
  const reported = useRef(false);

  useEffect(() => {
    // The value is the charge at mount, before a coupon can be applied, so later discounts do not
    // alter this event.
    track('begin_checkout', {
      currency: 'SAR',
      value: charge,
      items: [
        {
          item_id: itemNameOf(invoice),
          item_name: itemNameOf(invoice),
          item_category: invoice.id ? 'subscription' : 'pharmacy_order',
          price: charge,
        },
      ],
    });
    // once per showing, at the charge it opened with
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // One checkout per method at the current charge; one request at a time for each.
  const requestCheckout = useCallback(
    (method: PaymentMethod, price: number) => {
      // A repeated press while a request of this generation is in flight stops here. With
      // generation 0 and creating.mada at 0, a second press on mada sends nothing; once a discount
      // has moved the generation to 1, the same press goes through.
      if (creating.current[method] === generation.current) return;
      // The generation is copied now because the ref may have moved by the time the answer
      // arrives.
      const asked = generation.current;
      creating.current[method] = asked;
      dispatch(createCheckout({ itemID: invoice.id ?? 'pharmacy', price, paymentMethod: method })).then(
        (checkoutID) => {
          // An old answer must not clear a newer request's entry. If mada was asked at generation
          // 0 and again at 1, the first answer finds 1 in the entry, leaves it there, and is then
          // dropped because 0 is no longer the current generation.
          if (creating.current[method] === asked) delete creating.current[method];
          if (asked === generation.current)
            local({ type: 'setCheckoutID', payload: { checkoutID, paymentMethod: method } });
        },
        () => {
          // the page keeps its placeholder; pressing the method again asks again
          if (creating.current[method] === asked) delete creating.current[method];
        },
      );
    },
    [dispatch, invoice.id],
  );

  // An ID already held is reused, so going from mada to credit and back creates one checkout for
  // each. The method becomes active straight away and its page shows a placeholder until the ID
  // arrives.
  const choose = (method: CardMethod) => {
    if (!state.checkoutIDs[method]) requestCheckout(method, charge);
    local({ type: 'setActivePaymentMethod', payload: method });
  };

  // With a total of 0 no payment method is drawn, so the flag isn't fetched. A failed fetch leaves
  // Apple Pay hidden.
  useEffect(() => {
    if (device.os() !== 'ios' || total === 0) return;
    let shown = true;
    dispatch(checkIsApplePayEnabled()).then(
      (enabled) => shown && setApplePay(enabled === true),
      () => undefined,
    );
    // Stops an answer that arrives after the sheet has closed, or after the total has changed,
    // from setting state.
    return () => {
      shown = false;
    };
  }, [dispatch, total]);

  // Unlike the card methods, Apple Pay has no button to press first, so its checkout is requested
  // as soon as it is offered. Clearing the IDs after a discount runs this again at the new charge.
  // Nothing is requested while a payment status is showing. A failed request changes none of the
  // dependencies, so it does not set off a loop of retries.
  useEffect(() => {
    if (applePay && !state.checkoutIDs.applePay && !state.paymentStatus) requestCheckout('applePay', charge);
  }, [applePay, state.checkoutIDs.applePay, state.paymentStatus, requestCheckout, charge]);

  // A checkout is created for a fixed price, so a new percentage makes every existing one
  // unusable. Raising the generation drops the answers still on their way, and freeCheckoutIDs
  // removes the IDs already stored. Without both, a page could charge the amount from before the
  // discount.
  const setDiscount = (percent: number, code: string) => {
    generation.current += 1;
    creating.current = {};
    setDiscountPercent(percent);
    setActivatedCode(code);
    local({ type: 'freeCheckoutIDs' });
  };

  // Shared by the card pages and Apple Pay. The page's report is not taken as proof of payment;
  // the outcome shown comes from the status check.
  const onPaymentSuccess = useCallback<PaymentSuccessHandler>(
    ({ checkoutID, paymentMethod }) => {
      // A card page can report the same payment twice, by a message and by a navigation. The ref
      // changes at once, so the second report is stopped even before a render.
      if (reported.current) return;
      reported.current = true;
      // Any payment status makes body() draw the status view instead of the invoice, which also
      // unmounts the payment pages.
      local({ type: 'setPaymentStatus', payload: { paymentStatus: 'pending' } });
      const breakdown = invoice.priceBreakdown;
      // The invoice is copied with the discounted total and percentage added, leaving the one in
      // the store untouched. The charge sent is the one the current checkouts were requested at,
      // since changing the discount discards the others.
      dispatch(
        checkCheckoutStatus({
          invoice: {
            ...invoice,
            priceBreakdown: { ...breakdown, totalPriceAfterDiscount: toTwoDecimals(charge), discount },
          },
          checkoutID,
          paymentMethod,
          currency: 'SAR',
          value: charge,
          itemID: invoice.id,
          promoCode: activatedCode,
          taxAmount: toTwoDecimals(breakdown.VAT),
          packagePriceWithoutTax: toTwoDecimals(breakdown.amount),
          discountAmount,
        }),
      ).then(
        ({ status, statusCode }) => {
          // The promise can resolve for a payment that did not go through, so the status field
          // decides, not the mere arrival of an answer.
          if (status) {
            track('successful_buy', { identifier: itemNameOf(invoice) });
            track('purchase', {
              transaction_id: checkoutID,
              affiliation: paymentMethod,
              currency: 'SAR',
              value: charge,
              items: [
                {
                  item_id: itemNameOf(invoice),
                  item_name: itemNameOf(invoice),
                  item_category: 'subscription',
                  price: charge,
                },
              ],
            });
            local({ type: 'setPaymentStatus', payload: { paymentStatus: 'successful' } });
            return;
          }
          // The status code is kept with the failure so that the status view can show it to the
          // user.
          track('subscription_error_buy', { code: statusCode });
          local({
            type: 'setPaymentStatus',
            payload: { paymentStatus: 'failed', paymentStatusCode: statusCode },
          });
        },
        () => {
          // Here the check itself failed and there is no code from the back end. Analytics gets 0,
          // and the status view leaves out its code line.
          track('subscription_error_buy', { code: 0 });
          local({ type: 'setPaymentStatus', payload: { paymentStatus: 'failed' } });
        },
      );
    },
    [dispatch, invoice, charge, discount, discountAmount, activatedCode],
  );

  // Runs on Try again after a failed payment. The reported flag has to be cleared or the next
  // success would be ignored, and the new generation keeps late answers from the previous attempt
  // out. The discount and activated code live outside the reducer, so they still apply to the next
  // attempt.
  const freeState = () => {
    generation.current += 1;
    creating.current = {};
    reported.current = false;
    local({ type: 'freeState' });
  };

  // Places an order with nothing to pay. It passes true, whereas the Continue button after a
  // payment calls the same action without an argument. A failure brings the button back so it can
  // be pressed again.
  const confirm = () => {
    if (confirming) return;
    setConfirming(true);
    dispatch(processPrescriptionOrder(true))
      .catch(() => undefined)
      .finally(() => setConfirming(false));
  };

  // Pending counts as settled because money may already have been taken. Closing is blocked until
  // the outcome is known, and after a success the user leaves through Continue.
  const settled = state.paymentStatus === 'successful' || state.paymentStatus === 'pending';
  // Handles both a tap on the backdrop and the system's close request, such as the Android back
  // button. A pharmacy order goes back to the location modal; other closable invoices just close.
  const onBackdrop = () => {
    if (settled || isAppointment) return;
    if (invoice.type === 'PHARMACY_ORDER') dispatch(showLocationModal());
    local({ type: 'freeState' });
    dispatch(hideCheckoutModal());
  };

  // Called as a plain function, not rendered as a component. A component defined here would be a
  // new type on every render, so the promo field and payment pages would remount and lose their
  // state.
  const body = () => {
    if (state.paymentStatus)
      return (
        <PaymentStatusView
          paymentStatus={state.paymentStatus}
          paymentStatusCode={state.paymentStatusCode}
          freeState={freeState}
          invoice={invoice}
          processPrescriptionOrder={() => dispatch(processPrescriptionOrder())}
          processAppointmentBooking={(args) => dispatch(processAppointmentBooking(args))}
        />
      );
    // The key contains the checkout ID, so the page remounts when the ID changes, for example from
    // 'mada-' to 'mada-abc'. That resets its loaded flag and height, which belong to the previous
    // checkout.
    const page =
      state.activePaymentMethod === 'mada' ? (
        <MadaPayment
          key={`mada-${state.checkoutIDs.mada ?? ''}`}
          checkoutID={state.checkoutIDs.mada}
          onPaymentSuccess={onPaymentSuccess}
        />
      ) : state.activePaymentMethod === 'credit' ? (
        <CreditPayment
          key={`credit-${state.checkoutIDs.credit ?? ''}`}
          checkoutID={state.checkoutIDs.credit}
          onPaymentSuccess={onPaymentSuccess}
        />
      ) : null;
    // The promo field goes away once a nonzero percentage is applied, so a second code cannot be
    // stacked on the first. An order with nothing to pay has no use for it either.
    return (
      <View style={styles.body}>
        {discount === 0 && total !== 0 ? (
          <PromoCodeInput
            promoCode={promoCode}
            setPromoCode={setPromoCode}
            setDiscount={setDiscount}
            checkPromoCode={(code) => dispatch(checkPromoCode({ inviteCode: code }))}
            freeSelectedPaymentMethod={() => local({ type: 'setActivePaymentMethod' })}
          />
        ) : null}
        {invoice.type === 'PHARMACY_ORDER' ? (
          <PharmacyOrderInvoiceBreakdown
            invoice={invoice}
            discount={discount}
            discountAmount={discountAmount}
          />
        ) : null}
        <View style={styles.totalRow}>
          <Text style={styles.total}>{getString('program_subscription.total')}</Text>
          <Text style={styles.total} testID="checkout-total">
            {totalText(charge, getString('program_subscription.sar'))}
          </Text>
        </View>
        <Text style={styles.vat}>
          {formatString(getString('program_subscription.tax_number'), settings.vatRegistrationNumber)}
        </Text>
        {total !== 0 ? (
          <>
            <Text style={styles.label}>{getString('program_subscription.choose_payment_method')}</Text>
            <View style={styles.methods}>
              <PaymentMethodButton
                image={madaIcon}
                isActive={state.activePaymentMethod === 'mada'}
                onPress={() => choose('mada')}
                name={label('mada')}
                testID="payment-method-mada"
              />
              <PaymentMethodButton
                image={creditIcon}
                isActive={state.activePaymentMethod === 'credit'}
                onPress={() => choose('credit')}
                name={label('creditCard')}
                testID="payment-method-credit"
              />
            </View>
            {page}
            {applePay ? (
              <ApplePay
                key={`applePay-${state.checkoutIDs.applePay ?? ''}`}
                checkoutID={state.checkoutIDs.applePay}
                onPaymentSuccess={onPaymentSuccess}
              />
            ) : null}
          </>
        ) : (
          <Pressable
            style={styles.confirm}
            onPress={confirm}
            disabled={confirming}
            accessibilityRole="button"
            accessibilityState={{ disabled: confirming, busy: confirming }}
            testID="checkout-confirm"
          >
            {confirming ? (
              <ActivityIndicator size="small" color={theme.colors.whiteMain} />
            ) : (
              <Text style={styles.confirmText}>{getString('general.confirm')}</Text>
            )}
          </Pressable>
        )}
      </View>
    );
  };

  // visible is constant because mounting controls the showing. The box-none setting lets taps
  // above the card reach the backdrop, which the full-height card area would otherwise cover. Tap
  // handling is set so that buttons respond on the first press while the keyboard is open.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={onBackdrop}
      accessibilityLabel={getString('program_subscription.receipt')}
    >
      <View style={styles.sheet}>
        <Pressable
          style={styles.backdrop}
          onPress={onBackdrop}
          disabled={isAppointment}
          accessible={false}
          testID="checkout-backdrop"
        />
        <KeyboardAvoidingView
          behavior="position"
          keyboardVerticalOffset={-80}
          enabled={device.os() === 'ios'}
          style={styles.cardArea}
          pointerEvents="box-none"
        >
          <View style={styles.card} testID="checkout-modal">
            <ScrollView stickyHeaderIndices={[0]} keyboardShouldPersistTaps="handled">
              <View style={styles.header}>
                <Text style={styles.title} accessibilityRole="header">
                  {getString('program_subscription.receipt')}
                </Text>
                {isAppointment && !settled ? (
                  <Pressable
                    onPress={() => void dispatch(processClaimDeletionOnModalClose({ invoice }))}
                    accessibilityRole="button"
                    hitSlop={theme.hitSlop}
                    testID="checkout-close"
                  >
                    <Ionicons name="close-circle-outline" size={25} color={theme.colors.blackSecondary} />
                  </Pressable>
                ) : null}
              </View>
              {body()}
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the sheet behind the card, and flex-end holds the card at the bottom. The
 * header needs its own opaque background because it sticks to the top while the content scrolls
 * beneath it.
 */
const styles = createStyles({
  sheet: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  cardArea: { flex: 1, justifyContent: 'flex-end' },
  card: {
    minWidth: 350,
    maxHeight: '90%',
    backgroundColor: theme.colors.whiteMain,
    borderTopStartRadius: theme.borderRadius.modal,
    borderTopEndRadius: theme.borderRadius.modal,
    ...theme.elevation.four,
  },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: theme.colors.whiteMain,
    padding: theme.spacing.small,
  },
  title: { ...theme.type.title4Bold, color: theme.colors.blackMain },
  body: { paddingHorizontal: theme.spacing.small, paddingBottom: theme.spacing.base },
  totalRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  total: { ...theme.type.largeBold, color: theme.colors.primary },
  vat: { ...theme.type.small, color: theme.colors.blackSecondary, marginBottom: theme.spacing.small },
  label: { ...theme.type.regular, color: theme.colors.blackMain, marginBottom: theme.spacing.tiny },
  methods: { flexDirection: 'row', gap: 15, marginBottom: theme.spacing.small },
  confirm: {
    backgroundColor: theme.colors.success,
    borderRadius: theme.borderRadius.max,
    paddingVertical: theme.spacing.tiny,
    alignItems: 'center',
    marginTop: theme.spacing.small,
  },
  confirmText: { ...theme.type.largeBold, color: theme.colors.whiteMain },
});
