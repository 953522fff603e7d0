import { createElement, memo, useContext, useEffect } from 'react';
import { View } from 'react-native';

import { createStyles } from '@/theme';
import { Entrance } from '@/widgets';

import type { ChatOperations } from '../registry/registration';

import { useChatOperations } from './chatOperations';
import { catalogueEntryFor, type CardFields } from './questionCatalogue';
import { moveToTab, TabNavigationContext } from './tabRoutes';

export type QuestionProps = CardFields & {
  setQuestionViewHeight: (height: number) => void;
};

// The view of a card and what it is given.
export function resolveQuestionView(card: CardFields, ops: ChatOperations) {
  const entry = catalogueEntryFor(card.type);
  return { View: entry.view, inputs: entry.inputs(card, ops) as object };
}

export function Question(props: QuestionProps) {
  const { setQuestionViewHeight, ...card } = props;
  const ops = useChatOperations();
  const navigation = useContext(TabNavigationContext);
  const { activeTab } = card;
  useEffect(() => {
    moveToTab(navigation, activeTab);
  }, [navigation, activeTab]);
  const { View: CardView, inputs } = resolveQuestionView(card, ops);
  return (
    // Another title is another card: the frame, and the view's own state, start anew.
    <View
      key={card.title ?? ''}
      testID="question-card"
      style={styles.frame}
      onLayout={(e) => setQuestionViewHeight(e.nativeEvent.layout.height)}
    >
      {createElement(CardView, inputs)}
    </View>
  );
}

// The card fading in once when it is created; drawn again only when its fields change.
export const AnimatedQuestion = memo(function AnimatedQuestion(props: QuestionProps) {
  return (
    <Entrance preset="fadeIn" easing="ease-in-out" style={styles.animated} testID="question-entrance">
      <Question {...props} />
    </Entrance>
  );
});

const styles = createStyles({
  frame: { alignSelf: 'stretch' },
  animated: { alignSelf: 'stretch' },
});
