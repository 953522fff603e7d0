import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebPageProps } from './webPage.types';
import { isFromOrigin } from './webPageOrigin';

type Frame = { contentWindow: Window | null; contentDocument: Document | null };

// A hosted page in an iframe. Only messages that this frame's window posts from the trusted
// origin are read; the frame may run scripts and forms but never navigate the app's window.
export function WebPage({
  uri,
  trustedOrigin,
  injectedScript,
  onMessage,
  onLoadEnd,
  style,
  testID,
}: WebPageProps) {
  const frame = useRef<Frame | null>(null);
  const handlers = useRef({ onMessage, onLoadEnd });
  useEffect(() => {
    handlers.current = { onMessage, onLoadEnd };
  });

  useEffect(() => {
    const listener = (event: MessageEvent) => {
      if (!frame.current?.contentWindow || event.source !== frame.current.contentWindow) return;
      if (!isFromOrigin(event.origin, trustedOrigin) || typeof event.data !== 'string') return;
      handlers.current.onMessage(event.data);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [trustedOrigin]);

  const loaded = () => {
    // A page of another origin cannot be scripted from here; it posts for itself.
    try {
      const doc = frame.current?.contentDocument;
      if (injectedScript && doc?.head) {
        const script = doc.createElement('script');
        script.textContent = injectedScript;
        doc.head.appendChild(script);
      }
    } catch {
      // cross-origin: nothing to inject
    }
    handlers.current.onLoadEnd();
  };

  const { height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title: 'payment',
        onLoad: loaded,
        sandbox: 'allow-scripts allow-forms allow-same-origin',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: typeof height === 'number' ? height : '100%' },
      })}
    </View>
  );
}
