import { createElement, useDeferredValue, useEffect, useState, type ComponentType } from 'react';
import { useSelector } from 'react-redux';

import { featuresArriving, type RootState } from '@/engine';
import { lazyValue, nextIdle, useLazyValue, whenIdle } from '@/widgets';

import { ChatScreen } from './ChatScreen';

type Navigator = ComponentType;

// The navigator and its tabs come in the signed-in chunk, fetched when first needed and evaluated
// in idle time, a package a turn.
const tabs = lazyValue<Navigator>(() =>
  import('./signedInChunk').then(async (m) => {
    for (const part of m.navigatorParts) {
      await nextIdle();
      part();
    }
    await nextIdle();
    return m.navigator();
  }),
);

const barShown = (s: RootState) => !s.chatboxReducer.hideBottomTabBar;
// The call's slice comes with the features fetched after the first card.
const callShown = (s: RootState) =>
  (s.videoCallReducer as RootState['videoCallReducer'] | undefined)?.videoCallModuleVisible === true;
// A signed-in user will see the tabs soon, so the navigator is fetched at once.
const tabsSoon = (s: RootState) => barShown(s) || callShown(s) || s.authReducer.isLoggedIn === true;

// A signed-out start draws the chat without the navigator, so the first card waits for none of it.
// It takes over the chat when a card shows the tab bar (or a call starts), and stays from then
// on, so the chat is not mounted anew.
export function Shell() {
  const soon = useSelector(tabsSoon);
  const shown = useSelector((s: RootState) => barShown(s) || callShown(s));
  const hasCard = useSelector((s: RootState) => s.chatboxReducer.question !== undefined);
  const [idle, setIdle] = useState(false);
  const [taken, setTaken] = useState(false);

  // Fetched at once when the tabs are near, otherwise in idle time after the first card, once the
  // features a signed-out start has not registered are in.
  useEffect(
    () =>
      hasCard
        ? whenIdle(() => {
            const ready = () => setIdle(true);
            const arriving = featuresArriving();
            if (arriving) arriving.then(ready, ready);
            else ready();
          })
        : undefined,
    [hasCard],
  );
  const Nav = useLazyValue(tabs, soon || idle);
  // The navigator's first render is a transition, drawn in slices like a new card (see ChatBox),
  // so the chat it replaces and its next card are drawn in the same commit as the navigator.
  const drawn = useDeferredValue(Nav !== null && (taken || shown));

  if (drawn && !taken) setTaken(true);

  // The one navigator of the module, once it is there.
  return drawn && Nav ? createElement(Nav) : <ChatScreen />;
}
