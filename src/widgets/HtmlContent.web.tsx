import { createElement, memo, type ComponentType } from 'react';

import type { HtmlContentProps } from './htmlView';
import { loadHtmlView } from './htmlViewLoader';
import { lazyValue, useLazyValue } from './lazyValue';

export type { HtmlContentProps } from './htmlView';

type View = ComponentType<HtmlContentProps>;

// The HTML renderer and its parser are a chunk of their own, fetched when a card first draws HTML:
// only practitioners' texts (lessons, instructions, treatment plans) need them, and evaluating
// them holds the page for a while, so only a user who opens such a text waits for it.
const renderer = lazyValue<View>(() => loadHtmlView().then((m) => m.HtmlContent));

function LazyHtmlContent(props: HtmlContentProps) {
  const View = useLazyValue(renderer);
  // The one renderer of the module, once it is there.
  return View ? createElement(View, props) : null;
}

export const HtmlContent = memo(LazyHtmlContent);
