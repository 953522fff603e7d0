import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createStore } from '@/app/store';
import { setLanguage, strings } from '@/i18n';

import type { QuestionSpec } from '../types';
import { Question, resolveQuestionView } from './Question';
import { QUESTION_CATALOGUE, type CardFields } from './questionCatalogue';

const ops = { submitMenu: jest.fn() };

describe('the question-type catalogue', () => {
  it.each([
    [{ title: 'Hi' }, 'QuestionPrompt'],
    [{ type: 'bogus', title: 'Hi' }, 'QuestionMenu'],
    [{ type: null, title: 'Hi' }, 'QuestionMenu'],
    [{ type: 'menu' }, 'QuestionMenu'],
    [{ type: 'mainMenu' }, 'MainMenu'],
    [{ type: 'offline' }, 'OfflineCard'],
  ] as [QuestionSpec, string][])('%j is drawn by %s', (card, view) => {
    expect(resolveQuestionView(card as CardFields, ops).name).toBe(view);
  });

  it('draws a view of a feature not yet present with the menu view and the menu inputs', () => {
    const card = { type: 'wellnessGuide', title: 'T', secondary: 'S', menuItems: [], footer: 'F' };
    const { name, inputs } = resolveQuestionView(card, ops);
    expect(name).toBe('QuestionMenu');
    expect(inputs).toEqual({
      title: 'T',
      secondary: 'S',
      menuItems: [],
      footer: 'F',
      submitMenu: ops.submitMenu,
    });
  });

  it('hands the catalogue inputs with their defaults', () => {
    const referral = { name: { arabic: 'x', english: 'y' } };
    expect(
      QUESTION_CATALOGUE.specialtyReferral?.inputs({ title: 'R', specialtyReferral: referral }, ops),
    ).toEqual({
      title: 'R',
      treatmentPlan: referral,
    });
    expect(QUESTION_CATALOGUE.wait?.inputs({ title: 'W' }, ops)).toMatchObject({
      expectedTimeText: '',
      isNextAvailableDayUsed: false,
      isEmergencyRequest: false,
      isEmergencyWaiting: false,
    });
    expect(QUESTION_CATALOGUE.appointments?.inputs({}, ops).promptPermissions).toBe(false);
    const call = { channelName: 'c' };
    const videoInputs = QUESTION_CATALOGUE.videoCall?.inputs({ videoCall: call }, ops);
    expect(videoInputs?.videoCall).toEqual(call);
    expect(videoInputs?.videoCall).not.toBe(call);
    const submitMenu = jest.fn();
    const guide = QUESTION_CATALOGUE.wellnessGuide?.inputs({ name: 'N' }, { submitMenu });
    (guide?.updateProfile as () => void)();
    expect(submitMenu).toHaveBeenCalledWith({ inputValue: { updateProfile: true } });
    expect(guide?.submitValue).toBe(submitMenu);
  });
});

describe('moving to the card’s tab', () => {
  const Tabs = createBottomTabNavigator();

  function renderTabs(card: QuestionSpec) {
    const ref = createNavigationContainerRef<Record<string, undefined>>();
    const Care = () => <Question {...card} setQuestionViewHeight={() => undefined} />;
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
    await act(async () => undefined);
    expect(current()).toBe(route);
  });

  it('a card of the pharmacy moves nowhere and does not fail', async () => {
    setLanguage('en');
    const current = renderTabs({ type: 'prompt', title: 'x', activeTab: 'pharmacy' });
    await act(async () => undefined);
    expect(current()).toBe('Care');
    expect(screen.getByText('x')).toBeTruthy();
  });

  it('draws outside any navigator without moving', () => {
    render(<Question title="alone" activeTab="myProfile" setQuestionViewHeight={() => undefined} />);
    expect(screen.getByText('alone')).toBeTruthy();
  });
});
