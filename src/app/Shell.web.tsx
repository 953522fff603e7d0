import { createElement, useDeferredValue, useEffect, useState, type ComponentType } from 'react';
import type { TextStyle } from 'react-native';
import { useSelector } from 'react-redux';

import { featuresArriving, type RootState } from '@/engine';
import { theme } from '@/theme';
import { lazyValue, nextIdle, useLazyValue, warmType, whenIdle } from '@/widgets';

import { ChatScreen } from './ChatScreen';
import { TAB_LABEL } from './tabLabel';

type Navigator = ComponentType;

// Every text style of the app, and the tab bar's labels at the navigator's medium weight, laid out
// once in idle time after the first card, so that no later card pays for a face's first layout.
const FACES: readonly TextStyle[] = [...Object.values(theme.type), { ...TAB_LABEL, fontWeight: '500' }];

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
  // Once, from the first card on.
  const [warming, setWarming] = useState(false);
  if (hasCard && !warming) setWarming(true);
  useEffect(() => (warming ? warmType(FACES) : undefined), [warming]);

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
  // The navigator's first render is a transition, drawn in slices like a new card (see ChatBox).
  // Its chat first draws the card the chat it replaces shows, and then the next card.
  const drawn = useDeferredValue(Nav !== null && (taken || shown));

  if (drawn && !taken) setTaken(true);

  // The one navigator of the module, once it is there.
  return drawn && Nav ? createElement(Nav) : <ChatScreen />;
}
