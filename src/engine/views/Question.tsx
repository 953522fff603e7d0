import { NavigationContext } from '@react-navigation/native';
import { createElement, useContext, useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Entrance } from '@/widgets';

import { featureView } from './featureViews';
import { MainMenu } from './MainMenu';
import { catalogueEntry, type CardFields, type ChatOperations } from './questionCatalogue';
import { QuestionMenu } from './QuestionMenu';
import { OfflineCard, QuestionPrompt } from './QuestionPrompt';
import { moveToTab, type TabNavigation } from './tabRoutes';

export type QuestionProps = CardFields &
  ChatOperations & {
    setQuestionViewHeight: (height: number) => void;
  };

const OWN_VIEWS: Record<string, ComponentType<never>> = {
  MainMenu,
  QuestionMenu,
  QuestionPrompt,
  OfflineCard,
};

// The view of a card and what it is given. A view whose feature has not brought it yet is drawn
// by the menu view meanwhile.
export function resolveQuestionView(card: CardFields, ops: ChatOperations) {
  const entry = catalogueEntry(card.type);
  const View =
    (OWN_VIEWS[entry.view] as ComponentType<Record<string, unknown>> | undefined) ?? featureView(entry.view);
  if (View) return { name: entry.view, View, inputs: entry.inputs(card, ops) };
  const menu = catalogueEntry('menu');
  return {
    name: 'QuestionMenu',
    View: QuestionMenu as ComponentType<Record<string, unknown>>,
    inputs: menu.inputs(card, ops),
  };
}

export function Question(props: QuestionProps) {
  const {
    setQuestionViewHeight,
    submitMenu,
    openVideoCallModal,
    startCallFromNotification,
    addRating,
    cancelBookedAppointment,
    appointmentNotification,
    ...card
  } = props;
  const navigation = useContext(NavigationContext) as unknown as TabNavigation | undefined;
  const { activeTab } = card;
  useEffect(() => {
    moveToTab(navigation, activeTab);
  }, [navigation, activeTab]);
  const { View: CardView, inputs } = resolveQuestionView(card, {
    submitMenu,
    openVideoCallModal,
    startCallFromNotification,
    addRating,
    cancelBookedAppointment,
    appointmentNotification,
  });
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

// The card fading in once when it is created.
export function AnimatedQuestion(props: QuestionProps) {
  return (
    <Entrance preset="fadeIn" easing="ease-in-out" style={styles.animated} testID="question-entrance">
      <Question {...props} />
    </Entrance>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  animated: { alignSelf: 'stretch' },
});
