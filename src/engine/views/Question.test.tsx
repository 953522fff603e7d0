/*
 * Checks how a card record is matched to its view and inputs, and how showing a card moves the
 * bottom tabs. The first group calls `resolveQuestionView` directly with a mock operations record,
 * so nothing is rendered there. The second mounts `Question`, in two cases inside a real tab
 * navigator whose current route is then read back. Tab names come from `strings` at render time,
 * so the language has to be set before `renderTabs` runs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLanguage, strings } from '@/i18n';

import { createStore } from '../../../test/fixtures/appStore';
import { registerForTest } from '../../../test/fixtures/registration';
import type { QuestionSpec } from '../types';

import { MainMenu } from './MainMenu';
import { Question, resolveQuestionView } from './Question';
import { defineCard, type CardFields } from './questionCatalogue';
import { QuestionMenu } from './QuestionMenu';
import { OfflineCard, QuestionPrompt } from './QuestionPrompt';
import { TabNavigationContext, type TabNavigation } from './tabRoutes';

/**
 * Never called here: the tests only check that this same function reaches the inputs.
 */
const ops = { submitMenu: jest.fn() };

/**
 * Compared by identity and never rendered, so drawing nothing is enough.
 */
function TestCard(_props: { heading?: string; answer?: unknown }) {
  return null;
}

// Runs while the module loads, so the type is known before the first test resolves it.
registerForTest({
  name: 'test',
  cards: { testCard: defineCard(TestCard, (c, o) => ({ heading: c.title, answer: o.submitMenu })) },
});

describe('the question-type catalogue', () => {
  // An absent type and a null type differ: `{ title: 'Hi' }` becomes a prompt, while `type: null`
  // falls to the menu just as an unknown name does.
  it.each([
    [{ title: 'Hi' }, QuestionPrompt],
    [{ type: 'bogus', title: 'Hi' }, QuestionMenu],
    [{ type: null, title: 'Hi' }, QuestionMenu],
    [{ type: 'menu' }, QuestionMenu],
    [{ type: 'mainMenu' }, MainMenu],
    [{ type: 'offline' }, OfflineCard],
  ] as [QuestionSpec, unknown][])('%j is drawn by its view', (card, view) => {
    expect(resolveQuestionView(card as CardFields, ops).View).toBe(view);
  });

  it('draws a view of a feature not yet present with the menu view and the menu inputs', () => {
    const card = { type: 'notBuiltYet', title: 'T', secondary: 'S', menuItems: [], footer: 'F' };
    const { View, inputs } = resolveQuestionView(card, ops);
    expect(View).toBe(QuestionMenu);
    expect(inputs).toEqual({
      title: 'T',
      secondary: 'S',
      menuItems: [],
      footer: 'F',
      submitMenu: ops.submitMenu,
    });
  });

  it('draws a registered type with its own view and inputs', () => {
    const { View, inputs } = resolveQuestionView({ type: 'testCard', title: 'Who?' }, ops);
    expect(View).toBe(TestCard);
    expect(inputs).toEqual({ heading: 'Who?', answer: ops.submitMenu });
  });
});

describe('moving to the card’s tab', () => {
  const Tabs = createBottomTabNavigator();

  // Returns a reader rather than a name, because the move happens in an effect after the first
  // render; a route read too early would still be the starting tab.
  function renderTabs(card: QuestionSpec) {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    // The app's tab screen hands its navigation to the chat.
    const Care = () => (
      <TabNavigationContext.Provider value={useNavigation() as unknown as TabNavigation}>
        <Question {...card} setQuestionViewHeight={() => undefined} />
      </TabNavigationContext.Provider>
    );
    const Other = () => null;
    render(
      <Provider store={createStore()}>
        <NavigationContainer ref={ref}>
          <Tabs.Navigator screenOptions={{ lazy: true }}>
            <Tabs.Screen name={strings.bottomTab.find_care} component={Care} />
            <Tabs.Screen name={strings.bottomTab.my_conversations} component={Other} />
            <Tabs.Screen name={strings.bottomTab.my_appointments} component={Other} />
            <Tabs.Screen name={strings.bottomTab.my_profile} component={Other} />
          </Tabs.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    return () => ref.getCurrentRoute()?.name;
  }

  it.each([
    ['en', 'Appointments'],
    ['ar', 'مواعيدي'],
  ] as const)('a card of my appointments shown on the care tab moves there (%s)', async (language, route) => {
    setLanguage(language);
    const current = renderTabs({ type: 'prompt', title: 'x', activeTab: 'myAppointments' });
    // An empty async act lets the effects and the navigator's state updates settle before the
    // route is read.
    await act(async () => undefined);
    expect(current()).toBe(route);
  });

  it('a card of the pharmacy moves nowhere and does not fail', async () => {
    setLanguage('en');
    const current = renderTabs({ type: 'prompt', title: 'x', activeTab: 'pharmacy' });
    await act(async () => undefined);
    // The care tab is the first screen and so the starting route; still being on it shows that no
    // move took place.
    expect(current()).toBe('Care');
    expect(screen.getByText('x')).toBeTruthy();
  });

  it('draws outside any navigator without moving', () => {
    // With no provider above it, the card gets the contexts' default values.
    render(<Question title="alone" activeTab="myProfile" setQuestionViewHeight={() => undefined} />);
    expect(screen.getByText('alone')).toBeTruthy();
  });
});
