import { useEffect } from 'react';
import { View } from 'react-native';

import type { WebPageProps } from '../../src/platform/webPage.types';
import { isFromOrigin } from '../../src/platform/webPageOrigin';

export type { WebPageProps } from '../../src/platform/webPage.types';

let shown: WebPageProps | undefined;

// Stands where the page would; tests play the page through the fake.
export function WebPage(props: WebPageProps) {
  useEffect(() => {
    shown = props;
  });
  useEffect(
    () => () => {
      shown = undefined;
    },
    [],
  );
  return <View testID={props.testID ?? 'web-page'} style={props.style} />;
}

function current(): WebPageProps {
  if (!shown) throw new Error('no web page is shown');
  return shown;
}

export const webPageFake = {
  props: () => shown,
  // A message as the page at `fromUrl` posts it; the platform drops other senders' messages.
  post(data: string, fromUrl = current().uri) {
    const page = current();
    if (isFromOrigin(fromUrl, page.trustedOrigin)) page.onMessage(data);
  },
  navigate: (url: string, isTopFrame = true) => current().onNavigation(url, isTopFrame),
  loadEnd: () => current().onLoadEnd(),
  reset() {
    shown = undefined;
  },
};
