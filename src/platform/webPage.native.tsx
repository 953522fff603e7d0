/*
 * Shows a hosted page in a native web view and connects it to the caller's handlers. Messages pass
 * an origin check first, while navigation requests are decided by the caller's `onNavigation`.
 */
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { WebPageProps } from './webPage.types';
import { isFromOrigin } from './webPageOrigin';

// A hosted page in the system's web view: never cached, no mixed content, scaled to fit, and only
// its own origin's messages read.
export function WebPage({
  uri,
  trustedOrigin,
  injectedScript,
  onMessage,
  onNavigation,
  onLoadEnd,
  style,
  testID,
}: WebPageProps) {
  const message = (event: WebViewMessageEvent) => {
    // The event gives a full address; both sides are reduced to scheme, host and port before
    // comparing, and an address that does not parse is dropped.
    if (isFromOrigin(event.nativeEvent.url, trustedOrigin)) onMessage(event.nativeEvent.data);
  };
  // A request that does not say which frame it is for counts as top-frame, because only an
  // explicit false is passed on as false.
  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['https://*', 'http://*']}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      incognito
      automaticallyAdjustContentInsets={false}
      contentInsetAdjustmentBehavior="never"
      scrollEnabled={false}
      pagingEnabled
      overScrollMode="content"
      scalesPageToFit
      mixedContentMode="never"
      javaScriptEnabled
      injectedJavaScript={injectedScript}
      onMessage={message}
      onShouldStartLoadWithRequest={(request) => onNavigation(request.url, request.isTopFrame !== false)}
      onLoadEnd={onLoadEnd}
    />
  );
}
