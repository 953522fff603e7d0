/*
 * Renders the wellness guide card and checks what a user sees and which answers reach its
 * callbacks. The profile summary is tested directly as a function, then through the card's footer.
 * The remaining groups cover the progress figures and heading, and the item rows with their visit
 * and share buttons. Sharing runs against fakes for the share sheet and the alerts, so those tests
 * set the sheet's outcome before pressing and wait for the asynchronous work before asserting.
 * Each test starts in English, and some switch to Arabic on the way.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguage } from '@/i18n';
import { theme } from '@/theme';

import { alertsFake } from '../../../../test/fakes/alerts';
import { shareSheetFake } from '../../../../test/fakes/share';
import { flush } from '../../../../test/fixtures/wait';
import type { RecommendationObject } from '../wellnessGuideEngine';
import type { WellnessGuideItem } from '../wellnessGuideFlows';

import { QuestionWellnessGuide, type QuestionWellnessGuideProps } from './QuestionWellnessGuide';
import { wellnessGuideSummary } from './wellnessGuideSummary';

/**
 * One day in milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86400000;

/**
 * Builds an open, non-sharing item by default. Both answers carry the same task but differ in
 * their flag, so a test can tell which button produced the answer. The overrides are spread last
 * and win over every default.
 */
function guideItem(title: string, fields: Partial<WellnessGuideItem> = {}): WellnessGuideItem {
  const task = { completionPath: `tasks/${title}` } as RecommendationObject;
  return {
    title,
    isCompleted: false,
    isSocialShare: false,
    markAsDoneValue: { task, markAsDone: true },
    socialShareValue: { task, socialShare: true },
    ...fields,
  };
}

/**
 * Returns the mocks it created. Since props are spread after them, a test that passed its own
 * submitValue or updateProfile would replace the handler, and the returned mock would then never
 * be called.
 */
function showGuide(props: QuestionWellnessGuideProps = {}) {
  const submitValue = jest.fn();
  const updateProfile = jest.fn();
  render(
    <QuestionWellnessGuide name="Sara" submitValue={submitValue} updateProfile={updateProfile} {...props} />,
  );
  return { submitValue, updateProfile };
}

/**
 * The bar's style is an array of the static style and the computed width, so it has to be
 * flattened before the width can be read.
 */
const fillWidth = () =>
  StyleSheet.flatten(screen.getByTestId('wellness-guide-progress-fill').props.style).width;

beforeEach(() => setLanguage('en'));
// Sets Arabic again after each test, so a test that changed the language does not decide the one
// the next suite code finds.
afterEach(() => setLanguage('ar'));

describe('the profile summary', () => {
  // The facts go straight into the summary function with nothing rendered. Both men carry
  // isPregnancy: false and their texts still end at the smoking status, which pins down that the
  // pregnancy part belongs to women only.
  it.each<[string, Parameters<typeof wellnessGuideSummary>[0], 'ar' | 'en', string]>([
    [
      'a man in English',
      { gender: 'male', age: 30, isSmoking: false, isPregnancy: false },
      'en',
      'Male, 30 Year, Nonsmoker',
    ],
    [
      'a smoking man in Arabic',
      { gender: 'male', age: 30, isSmoking: true, isPregnancy: false },
      'ar',
      'ذكر، 30 سنة، مدخن',
    ],
    [
      'a woman ends with her pregnancy status',
      { gender: 'female', age: 28, isSmoking: true, isPregnancy: true },
      'en',
      'Female, 28 Year, Smoker, Pregnant',
    ],
    [
      'a woman in Arabic, in the feminine',
      { gender: 'female', age: 28, isSmoking: false, isPregnancy: false },
      'ar',
      'أنثى، 28 سنة، غير مدخنة، غير حامل',
    ],
  ])('%s', (_name, facts, language, text) => {
    setLanguage(language);
    expect(wellnessGuideSummary(facts, language)).toBe(text);
  });

  // Smoking and pregnancy are left out on purpose, so the card's own false defaults produce
  // "Nonsmoker" and "Not pregnant". The link must report through updateProfile alone, since
  // correcting the profile does not answer the card.
  it('shows unrecorded statuses as non-smoker and not pregnant in the footer, whose link updates the profile', () => {
    const { updateProfile, submitValue } = showGuide({ gender: 'female', age: 40 });
    expect(screen.getByTestId('wellness-guide-footer')).toHaveTextContent(
      'This list was created based on this information (Female, 40 Year, Nonsmoker, Not pregnant), in case this information is incorrect, you can Update Information',
    );
    fireEvent.press(screen.getByTestId('wellness-guide-update-profile'));
    expect(updateProfile).toHaveBeenCalledTimes(1);
    expect(submitValue).not.toHaveBeenCalled();
  });
});

describe('progress and heading', () => {
  // Zero of zero must not count as finished: it keeps the heading for open tasks and an empty bar.
  // Leaving the counts out falls back to 0 of 1. Two of three checks the rounding to one decimal,
  // 66.666… becoming 66.7%.
  it.each<[string, QuestionWellnessGuideProps, string, string, string]>([
    [
      'nothing to do',
      { completedRecommendations: 0, totalRecommendations: 0 },
      'Sara, recommended tasks for you',
      '0 of 0',
      '0%',
    ],
    ['counts left out', {}, 'Sara, recommended tasks for you', '0 of 1', '0%'],
    [
      'two of three',
      { completedRecommendations: 2, totalRecommendations: 3 },
      'Sara, recommended tasks for you',
      '2 of 3',
      '66.7%',
    ],
    [
      'all done',
      { completedRecommendations: 4, totalRecommendations: 4 },
      'Sara, you have completed all the tasks',
      '4 of 4',
      '100%',
    ],
  ])('%s', (_name, props, heading, count, width) => {
    showGuide(props);
    expect(screen.getByRole('header')).toHaveTextContent(heading);
    expect(screen.getByTestId('wellness-guide-count')).toHaveTextContent(count);
    expect(fillWidth()).toBe(width);
  });
});

describe('the recommended items', () => {
  it('an open item shows its description and records a visit with its answer', () => {
    const item = guideItem('Dental check-up', { description: 'Every six months.' });
    const { submitValue } = showGuide({ recommendationItems: [item] });
    expect(screen.getByText('Every six months.')).toBeTruthy();
    expect(screen.queryByTestId('wellness-item-0-time')).toBeNull();
    fireEvent.press(screen.getByText('Record a visit'));
    // The item's prepared answer has to arrive unchanged, task included.
    expect(submitValue).toHaveBeenCalledWith(item.markAsDoneValue);
  });

  // Ninety days is close enough to three months to be worded as "3 months ago". The description
  // and visit button would show on an open item, so their absence comes from isCompleted.
  it('a completed item shows when it was done in the current language, without description or visit button', () => {
    const timeCompleted = Date.now() - 90 * DAY;
    const item = guideItem('Flu vaccine', { isCompleted: true, description: 'Yearly.', timeCompleted });
    showGuide({ recommendationItems: [item] });
    expect(screen.getByTestId('wellness-item-0-time')).toHaveTextContent('3 months ago');
    expect(StyleSheet.flatten(screen.getByTestId('wellness-item-0-time').props.style).color).toBe(
      theme.colors.success,
    );
    expect(screen.queryByText('Yearly.')).toBeNull();
    expect(screen.queryByText('Record a visit')).toBeNull();

    setLanguage('ar');
    // The new language shows only after another render. This one passes no handlers, which the
    // card allows because both are optional. The pattern checks just the opening Arabic word,
    // leaving the wording of the number free.
    screen.rerender(<QuestionWellnessGuide recommendationItems={[item]} />);
    expect(screen.getByTestId('wellness-item-0-time')).toHaveTextContent(/^منذ/);
  });

  // The item is open and has a completion time, so it would qualify for both the button and the
  // time if it were not a sharing item.
  it('a sharing item never shows a time nor a visit button', () => {
    showGuide({
      recommendationItems: [guideItem('Share', { isSocialShare: true, timeCompleted: Date.now() - DAY })],
    });
    expect(screen.queryByTestId('wellness-item-0-time')).toBeNull();
    expect(screen.queryByText('Record a visit')).toBeNull();
    expect(screen.getByTestId('wellness-item-0-share')).toBeTruthy();
  });

  // Copying counts as sharing and also raises one alert, while closing the sheet gives neither an
  // answer nor an alert. The item is already completed, which shows that sharing stays available
  // afterwards.
  it.each<['shared' | 'copied' | 'dismissed', boolean, number]>([
    ['shared', true, 0],
    ['copied', true, 1],
    ['dismissed', false, 0],
  ])('a share the sheet reports as %s answers: %s', async (outcome, answers, alertsShown) => {
    shareSheetFake.answer(outcome);
    const item = guideItem('Share', { isSocialShare: true, isCompleted: true });
    const { submitValue } = showGuide({ recommendationItems: [item] });
    fireEvent.press(screen.getByTestId('wellness-item-0-share'));
    await waitFor(() => expect(shareSheetFake.shared).toHaveLength(1));
    // Seeing the share recorded does not mean its outcome has been handled. Flushing lets that
    // finish; without it the 'dismissed' case could pass simply because an answer had not arrived
    // yet.
    await flush();
    expect(shareSheetFake.shared[0]).toEqual({
      title: 'Get to know Corvana Health',
      message: expect.stringContaining('Get Corvana Health now'),
    });
    // Comparing the complete call list also catches an answer sent twice.
    expect(submitValue.mock.calls).toEqual(answers ? [[item.socialShareValue]] : []);
    expect(alertsFake.shown).toHaveLength(alertsShown);
  });
});
