/*
 * Checks that each modifier returns a changed copy and leaves the given flow alone. A fresh
 * fixture flow is built for each call, which also serves as the reference for what an untouched
 * flow looks like. Shared checks on copying run over all five modifiers first, then separate cases
 * cover the items, texts and titles each one produces. Language and the date locale are global, so
 * the locale case sets the language itself.
 */
import dayjs from 'dayjs';

import { settings } from '@/config/settings';
import { setLanguage } from '@/i18n';

import {
  changeFirstQuestion,
  changeSecondaryProfiles,
  changeWelcomeQuestionCopy,
  generateSettingsFlow,
  skipFirstQuestion,
} from './flowModifiers';
import type { Flow } from './types';

/**
 * Kept at module level so that every fixture flow holds the same function; equality of functions
 * goes by reference, and two built flows would otherwise differ.
 */
const validate = (text: string) => text.length > 2;
const onPress = () => undefined;

/**
 * The first step has a placeholder at item 0 for the profile to replace, and the second has a yes
 * and a no chip in the order the welcome texts expect. Its `title: undefined` is there to show how
 * absent fields are copied.
 */
function settingsFlow(): Flow {
  return {
    name: 'settings',
    questions: [
      {
        returnValue: 'setting',
        submitsFlow: true,
        question: {
          type: 'menu',
          title: 'My profile',
          menuItems: [
            { title: 'placeholder' },
            { title: 'Family', value: 'family' },
            { title: 'Language', value: 'locale' },
          ],
        },
        input: {
          freetext: false,
          secondaryRecommendation: { title: 'login', value: 'logout' },
          inputValidation: validate,
        },
        notification: { type: 'timer', onPress },
      },
      {
        returnValue: 'answer',
        question: { title: 'Second' },
        input: {
          recommendations: [
            { title: 'Yes', value: true },
            { title: 'No', value: false },
          ],
          title: undefined,
        },
      },
    ],
  };
}

describe('flow modifiers', () => {
  const profile = { name: 'Sara' };
  const observations = [{ observationKey: 'weight' }, { observationKey: 'height' }];

  // Each row wraps its modifier with sample arguments, so one test body covers signatures that
  // differ.
  it.each<[string, (flow: Flow) => Flow]>([
    ['changeFirstQuestion', (flow) => changeFirstQuestion(flow, 'Wrong code')],
    ['generateSettingsFlow', (flow) => generateSettingsFlow(flow, profile, '0550000000', observations, true)],
    ['changeSecondaryProfiles', (flow) => changeSecondaryProfiles(flow, [profile])],
    [
      'changeWelcomeQuestionCopy',
      (flow) => changeWelcomeQuestionCopy(flow, { question: 'Q', answer_yes: 'Y', answer_no: 'N' }),
    ],
    ['skipFirstQuestion', (flow) => skipFirstQuestion(flow)],
  ])('%s leaves the given flow as it was and keeps function fields', (_name, modify) => {
    const flow = settingsFlow();
    const result = modify(flow);
    // Compares with a newly built flow, which reveals a change at any depth of the one passed in.
    expect(flow).toEqual(settingsFlow());
    expect(result).not.toBe(flow);
    // Looked up by key, not by position: `skipFirstQuestion` removes this step, so for that row
    // the checks below do not run.
    const kept = result.questions.find((q) => q.returnValue === 'setting');
    if (kept) {
      expect(kept.input.inputValidation).toBe(validate);
      expect(kept.notification?.onPress).toBe(onPress);
      // A new question object shows the copy goes below the top level; a shallow one would still
      // share it.
      expect(kept.question).not.toBe(flow.questions[0]?.question);
    }
  });

  it('builds the my-profile menu: profile, observations, then its own items', () => {
    // The placeholder is replaced, not pushed down: three items lose one and gain a profile and
    // two observations, which gives five.
    const flow = generateSettingsFlow(settingsFlow(), profile, '0550000000', observations, true);
    const items = flow.questions[0]?.question.menuItems ?? [];
    expect(flow.isTabNavigation).toBe(true);
    // Items are named by title, then by observation key; the profile item has neither and falls
    // through to the fixed word.
    expect(items.map((item) => item.title ?? item.observation?.observationKey ?? 'profile')).toEqual([
      'profile',
      'weight',
      'height',
      'Family',
      'Language',
    ]);
    expect(items[0]).toEqual({ profile, value: profile, isProfile: true });
    // Added items hold the records given, not copies.
    expect(items[0]?.profile).toBe(profile);
    // `toBe` checks identity: the flow is copied before these records are added, so they are not
    // copied with it.
    expect(items[1]?.observation).toBe(observations[0]);
    // Only the title is replaced. The `logout` value comes from the original recommendation, so
    // the button keeps its action.
    expect(flow.questions[0]?.input.secondaryRecommendation).toEqual({
      title: '0550000000',
      value: 'logout',
    });
    // Absent fields are dropped from the data copy.
    expect(Object.keys(flow.questions[1]?.input ?? {})).not.toContain('title');
  });

  // The observations argument defaults to an empty list, so the second splice inserts nothing.
  it('without observations keeps the profile first and the other items after it', () => {
    const items = generateSettingsFlow(settingsFlow(), profile, 'x').questions[0]?.question.menuItems ?? [];
    expect(items.map((item) => item.title ?? 'profile')).toEqual(['profile', 'Family', 'Language']);
  });

  // Only an id on the configured mail domain is cut down to its number. A plain number, and the
  // same pattern on another domain, are shown whole.
  it.each([
    [`phoneNumber-966551234567@${settings.legacyLoginMailDomain}`, '966551234567'],
    ['+966551234567', '+966551234567'],
    ['phoneNumber-966551234567@elsewhere.example', 'phoneNumber-966551234567@elsewhere.example'],
  ])('shows login id %j as %j', (loginId, title) => {
    const flow = generateSettingsFlow(settingsFlow(), profile, loginId);
    expect(flow.questions[0]?.input.secondaryRecommendation?.title).toBe(title);
  });

  // Setting the locale is a side effect of building the settings flow; the returned flow is not
  // needed here.
  it('sets the date locale to the current language', () => {
    setLanguage('en');
    generateSettingsFlow(settingsFlow(), profile, 'x');
    expect(dayjs.locale()).toBe('en');
    setLanguage('ar');
    generateSettingsFlow(settingsFlow(), profile, 'x');
    expect(dayjs.locale()).toBe('ar');
  });

  it('puts family profiles ahead of the flow’s own items', () => {
    const other = { name: 'Omar' };
    const items =
      changeSecondaryProfiles(settingsFlow(), [profile, other]).questions[0]?.question.menuItems ?? [];
    // The extra `isSecondaryProfile` mark sets these items apart from the profile item of the
    // settings menu.
    expect(items.slice(0, 2)).toEqual([
      { profile, value: profile, isProfile: true, isSecondaryProfile: true },
      { profile: other, value: other, isProfile: true, isSecondaryProfile: true },
    ]);
    // Two profiles are added to the three items of the fixture. Unlike the settings menu, nothing
    // is replaced, so the placeholder stays.
    expect(items).toHaveLength(5);
    expect(changeSecondaryProfiles(settingsFlow()).questions[0]?.question.menuItems).toHaveLength(3);
  });

  // Texts go to the second step, and chips are matched by position: the yes text to index 0, the
  // no text to index 1.
  it('replaces only the welcome texts that are given', () => {
    const only = changeWelcomeQuestionCopy(settingsFlow(), { answer_no: 'Not now' }).questions[1];
    expect(only?.question.title).toBe('Second');
    expect(only?.input.recommendations?.map((chip) => chip.title)).toEqual(['Yes', 'Not now']);
    // `null` still yields a copy, only with no text changed.
    const unchanged = changeWelcomeQuestionCopy(settingsFlow(), null).questions[1];
    expect(unchanged?.question.title).toBe('Second');
    expect(unchanged?.input.recommendations?.map((chip) => chip.title)).toEqual(['Yes', 'No']);
  });

  it('changes the first title to text and skips the first step', () => {
    // A number is turned into a string, so the title is text whatever type the caller passes.
    expect(changeFirstQuestion(settingsFlow(), 42).questions[0]?.question.title).toBe('42');
    const skipped = skipFirstQuestion(settingsFlow());
    expect(skipped.questions.map((q) => q.question.title)).toEqual(['Second']);
  });

  // `changeFirstQuestion` uses the full copy; the data copy of the other modifiers would turn this
  // instance into a plain record.
  it('full copy keeps dates and class instances', () => {
    class Marker {
      constructor(public readonly at: Date) {}
    }
    const flow = settingsFlow();
    flow.returnValues = { marker: new Marker(new Date(5)) };
    const copy = changeFirstQuestion(flow, 'T');
    const marker = copy.returnValues?.marker as Marker;
    expect(marker).toBeInstanceOf(Marker);
    // Together with the check above, this shows a new object of the same class, not the original
    // carried over.
    expect(marker).not.toBe(flow.returnValues.marker);
    expect(marker.at.getTime()).toBe(5);
  });
});
