import { createElement, memo, type ComponentType } from 'react';

import type { HtmlContentProps } from './htmlView';
import { loadHtmlView } from './htmlViewLoader';
import { lazyValue, useLazyValue } from './lazyValue';

export type { HtmlContentProps } from './htmlView';

type View = ComponentType<HtmlContentProps>;

// The HTML renderer and its parser are a chunk of their own: only practitioners' texts (lessons,
// instructions, treatment plans) need them, so the first card does not wait for them.
const renderer = lazyValue<View>(() => loadHtmlView().then((m) => m.HtmlContent));

// Fetched in idle time, so the text is drawn at once when its card comes.
export function preloadHtmlContent(): Promise<void> {
  return renderer.load().then(
    () => undefined,
    () => undefined,
  );
}

function LazyHtmlContent(props: HtmlContentProps) {
  const View = useLazyValue(renderer);
  // The one renderer of the module, once it is there.
  return View ? createElement(View, props) : null;
}

export const HtmlContent = memo(LazyHtmlContent);
