/*
 * Shows the hosted payment pages inside the app and turns their signals into a success report. The
 * parent supplies a checkout ID, which becomes the page's address; until it exists and the page
 * has loaded, a spinner holds the space. Card pages can report success by message or by navigation
 * and also send their height, while the Apple Pay page has a fixed height and reports by
 * navigation alone. Reports may repeat, so the receiver must cope with duplicates.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { PaymentMethod } from '@/features/checkout';
import { getLanguage } from '@/i18n';
import { WebPage } from '@/platform/webPage';
import { createStyles } from '@/theme';

import {
  HEIGHT_SCRIPT,
  INITIAL_PAGE_HEIGHT,
  navigationDecision,
  nextPageHeight,
  paymentPageOrigin,
  paymentPageUrl,
  type CardMethod,
} from './paymentPage';

/**
 * The report carries the checkout ID and method of the page that sent it, so the receiver doesn't
 * depend on which method is active by then.
 */
export type PaymentSuccessHandler = (report: { checkoutID: string; paymentMethod: PaymentMethod }) => void;

export interface PaymentPageProps {
  /**
   * Undefined while the checkout is still being requested or when that request failed. The spinner
   * is shown in both cases.
   */
  checkoutID?: string;
  onPaymentSuccess: PaymentSuccessHandler;
}

// The hosted card-payment page of one checkout. Its word of success only starts the back end's
// status check; a placeholder spinner stands in until the page has loaded.
export function CardPaymentWebView({
  paymentMethod,
  checkoutID,
  onPaymentSuccess,
}: PaymentPageProps & { paymentMethod: CardMethod }) {
  const [loaded, setLoaded] = useState(false);
  const [height, setHeight] = useState(INITIAL_PAGE_HEIGHT);
  // Mirrors the height state. Several messages can arrive before a render, and each must be
  // compared with the latest height, not with the one captured by an older closure.
  const heightRef = useRef(INITIAL_PAGE_HEIGHT);

  const report = () => {
    if (checkoutID) onPaymentSuccess({ checkoutID, paymentMethod });
  };
  const onMessage = (data: string) => {
    // Only this exact text counts as success. Any other message is treated as a possible height
    // and passed to nextPageHeight.
    if (data === 'paymentSuccessful') {
      report();
      return;
    }
    const next = nextPageHeight(heightRef.current, data);
    // An unchanged height needs no render.
    if (next === heightRef.current) return;
    heightRef.current = next;
    setHeight(next);
  };
  const onNavigation = (url: string, isTopFrame: boolean) => {
    // The decision covers two separate things: whether the address means success, and whether the
    // web view may go there. Success is reported even when the navigation itself is refused.
    const { reportsSuccess, allow } = navigationDecision(url, isTopFrame);
    if (reportsSuccess) report();
    return allow;
  };

  // The web view is mounted at height 0 while it loads, because it must exist to load at all. The
  // spinner takes its place until onLoadEnd, after which the page gets its measured height.
  return (
    <View testID={`payment-page-${paymentMethod}`}>
      {checkoutID ? (
        <WebPage
          testID="payment-web-view"
          uri={paymentPageUrl(paymentMethod, checkoutID, getLanguage())}
          trustedOrigin={paymentPageOrigin()}
          injectedScript={HEIGHT_SCRIPT}
          onMessage={onMessage}
          onNavigation={onNavigation}
          onLoadEnd={() => setLoaded(true)}
          style={{ height: loaded ? height : 0 }}
        />
      ) : null}
      {!loaded || !checkoutID ? (
        <View style={styles.placeholder} testID="payment-page-loading">
          <ActivityIndicator size="large" color="#676767" />
        </View>
      ) : null}
    </View>
  );
}

export function MadaPayment(props: PaymentPageProps) {
  return <CardPaymentWebView paymentMethod="mada" {...props} />;
}

export function CreditPayment(props: PaymentPageProps) {
  return <CardPaymentWebView paymentMethod="credit" {...props} />;
}

/**
 * The Apple Pay placeholder is 43 high against 46 for the loaded page, so the layout hardly moves
 * when one replaces the other.
 */
const styles = createStyles({
  placeholder: { height: 350, alignItems: 'center', justifyContent: 'center' },
  applePay: {
    width: '95%',
    height: 43,
    alignSelf: 'center',
    backgroundColor: '#000000',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

// The Apple Pay button page of a checkout: success only from the page's own success address.
export function ApplePay({ checkoutID, onPaymentSuccess }: PaymentPageProps) {
  // The hook has to come before the early return, since React needs the same hooks to run on every
  // render.
  const [loaded, setLoaded] = useState(false);
  if (!checkoutID) return <ApplePayPlaceholder />;
  const onNavigation = (url: string, isTopFrame: boolean) => {
    const { reportsSuccess, allow } = navigationDecision(url, isTopFrame);
    if (reportsSuccess) onPaymentSuccess({ checkoutID, paymentMethod: 'applePay' });
    return allow;
  };
  // Messages are ignored here, so a text such as 'paymentSuccessful' has no effect on this page.
  // No height script is injected either, as the height is fixed.
  return (
    <View testID="payment-page-applePay">
      <WebPage
        uri={paymentPageUrl('applePay', checkoutID)}
        trustedOrigin={paymentPageOrigin()}
        onMessage={() => undefined}
        onNavigation={onNavigation}
        onLoadEnd={() => setLoaded(true)}
        style={{ height: loaded ? 46 : 0 }}
      />
      {loaded ? null : <ApplePayPlaceholder />}
    </View>
  );
}

/**
 * Used both before there is a checkout ID and while the page loads, so the wait looks like one
 * continuous step.
 */
function ApplePayPlaceholder() {
  return (
    <View style={styles.applePay}>
      <ActivityIndicator size="small" color="#FFFFFF" />
    </View>
  );
}
