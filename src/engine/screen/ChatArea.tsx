import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { ScrollView, View } from 'react-native';

import { accessibility } from '@/platform/accessibility';
import { createStyles, theme } from '@/theme';
import { ProviderAvatar, RavoIcon } from '@/widgets';

import type { ChatHistoryItem, QuestionSpec } from '../types';
import { AnimatedQuestion } from '../views/Question';
import { catalogueEntryFor } from '../views/questionCatalogue';

import { avatarFor, historyPaddingBottom, topSpace } from './chatLayout';
import { History } from './History';

// The cards reach the chat box operations through the chat screen's ChatOperationsContext.
export interface ChatAreaProps {
  isOffline?: boolean;
  question?: QuestionSpec;
  historyItems?: ChatHistoryItem[];
  hideAvatar?: boolean;
  speciality?: string;
}

const RAVO_ICON_SCALE = '0.234';

// Each card is announced to screen readers once, however often a tab change redraws it.
const announced = new WeakSet<object>();

// A title that ends in its own stop (the Arabic greeting ends in a comma) is not given another.
const ENDS_IN_STOP = /[.,،؛;:!?؟…]$/;

export function announcement(question: QuestionSpec): string {
  const title = catalogueEntryFor(question.type).showsTitle === false ? undefined : question.title;
  return [title, question.secondary]
    .map((part) => (typeof part === 'string' ? part.trim() : ''))
    .filter((part) => part !== '')
    .reduce(
      (text, part) => (text === '' ? part : `${text}${ENDS_IN_STOP.test(text) ? ' ' : '. '}${part}`),
      '',
    );
}

function announce(question: QuestionSpec) {
  if (announced.has(question)) return;
  announced.add(question);
  const text = announcement(question);
  if (text) accessibility.announce(text);
}

const ignoreHeight = () => undefined;

export function ChatArea({
  isOffline = false,
  question,
  historyItems = [],
  hideAvatar = false,
  speciality,
}: ChatAreaProps) {
  // The card's height belongs to the card it was measured for; a new card starts unmeasured.
  const [measured, setMeasured] = useState<{ card: QuestionSpec | undefined; height: number }>();
  const cardHeight = measured && measured.card === question ? measured.height : undefined;
  const [areaHeight, setAreaHeight] = useState<number>();
  const [listHeight, setListHeight] = useState<number>();
  // Stable for a card, and an unchanged height keeps the state, so a layout pass that moves
  // nothing does not draw the card again.
  const setQuestionViewHeight = useCallback(
    (height: number) =>
      setMeasured((was) =>
        was && was.card === question && was.height === height ? was : { card: question, height },
      ),
    [question],
  );

  useEffect(() => {
    if (question && !isOffline) announce(question);
  }, [question, isOffline]);

  // Keyed by connectivity so that the card fades in again after a change between the two.
  const offlineCard = (
    <AnimatedQuestion key="offline" type="offline" setQuestionViewHeight={setQuestionViewHeight} />
  );
  const card = isOffline ? (
    offlineCard
  ) : question ? (
    <AnimatedQuestion key="online" {...question} setQuestionViewHeight={setQuestionViewHeight} />
  ) : null;
  // Outside the history the card stays mounted, hidden, while offline: what the user picked on it
  // (a booking form's choices) is still there when the connection is back.
  const keptCard = question ? (
    <View style={isOffline ? styles.hidden : styles.kept} testID={isOffline ? undefined : 'online-card'}>
      <AnimatedQuestion
        key="online"
        {...question}
        setQuestionViewHeight={isOffline ? ignoreHeight : setQuestionViewHeight}
      />
    </View>
  ) : null;

  const choice = avatarFor(question, { hideAvatar, isOffline });
  const avatar: ReactElement =
    choice.kind === 'provider' ? (
      <ProviderAvatar providerName={choice.providerName} />
    ) : choice.kind === 'app' ? (
      <RavoIcon muted={choice.muted} scale={RAVO_ICON_SCALE} />
    ) : (
      <View testID="no-avatar" />
    );

  if (historyItems.length > 0) {
    if (isOffline) {
      return (
        <View style={[styles.fill, styles.offlineFrame]} testID="offline-history">
          <RavoIcon muted scale={RAVO_ICON_SCALE} />
          {offlineCard}
        </View>
      );
    }
    return (
      <History
        testID="OnlineView"
        style={styles.fill}
        items={historyItems}
        speciality={speciality}
        questionViewHeight={cardHeight ?? 0}
        historyViewHeight={listHeight ?? 0}
        setHistoryViewHeight={setListHeight}
        paddingBottom={historyPaddingBottom(listHeight, cardHeight)}
        renderQuestion={() => (
          <View>
            {avatar}
            {card}
          </View>
        )}
      />
    );
  }

  const space = topSpace({ hideAvatar, cardHeight, areaHeight, screenHeight: theme.screenHeight });
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      onLayout={(e) => setAreaHeight(e.nativeEvent.layout.height)}
      keyboardShouldPersistTaps="handled"
      testID="chat-area"
    >
      <View style={{ height: space }} testID="chat-area-space" />
      <View style={styles.cardFrame} testID={isOffline ? 'OfflineView' : 'OnlineView'}>
        {avatar}
        {isOffline ? offlineCard : null}
        {keptCard}
      </View>
    </ScrollView>
  );
}

const styles = createStyles({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: theme.spacing.base },
  offlineFrame: { paddingHorizontal: theme.spacing.base },
  cardFrame: { flexGrow: 1, alignItems: 'flex-start' },
  kept: { alignSelf: 'stretch', alignItems: 'flex-start', flexGrow: 1 },
  hidden: { display: 'none' },
});
