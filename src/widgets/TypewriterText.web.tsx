import { createElement, Fragment } from 'react';
import { Text } from 'react-native';

import type { TypewriterTextProps } from './TypewriterText';

export type { TypewriterTextProps } from './TypewriterText';

const CHAR_CLASS = 'typewriter-char';

// A character stays transparent until its turn, then takes the text's colour: the wait is the
// animation's delay, which the browser times without a style update per frame.
let styled = false;
function addCharStyle(): void {
  if (styled || typeof document === 'undefined') return;
  styled = true;
  const sheet = document.createElement('style');
  sheet.textContent =
    `@keyframes ${CHAR_CLASS}{from,to{color:transparent}}` +
    `.${CHAR_CLASS}{animation-name:${CHAR_CLASS};animation-duration:1ms;animation-fill-mode:backwards}`;
  document.head.appendChild(sheet);
}

// Types its text in, one character after the other. In the browser each character is a span
// with a CSS animation, so the typing costs one React commit rather than one per character. The
// part still to come is laid out but transparent, so the text keeps its final size.
export function TypewriterText({ children, style, maxDelay = 25, testID }: TypewriterTextProps) {
  addCharStyle();
  const chars = Array.from(children);
  return (
    <Text style={style} accessibilityLabel={children} testID={testID}>
      {/* A new text starts typing anew. */}
      <Fragment key={children}>
        {chars.map((char, i) =>
          createElement(
            'span',
            { key: i, className: CHAR_CLASS, style: { animationDelay: `${(i + 1) * maxDelay}ms` } },
            char,
          ),
        )}
      </Fragment>
    </Text>
  );
}
