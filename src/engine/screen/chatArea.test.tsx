/*
 * Checks the chat area's parts, from the pure layout and scroll functions to the rendered history
 * list. Pure functions are compared with figures worked out by hand, while the history is rendered
 * and scrolled through made-up scroll events. Language, registered cards, the clock and the
 * keyboard fake are shared state, so the tests set or read them with care for order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatString, setLanguage, strings } from '@/i18n';

import { keyboardFake } from '../../../test/fakes/keyboard';
import { registerForTest } from '../../../test/fixtures/registration';
import { menuFlow } from '../chatprocessor/menuFlow';
import { defineCard } from '../views/questionCatalogue';

import { announcement } from './ChatArea';
import { avatarFor, historyPaddingBottom, topSpace } from './chatLayout';
import { History, historyTitle } from './History';
import { answerColour, interpolate, restingOffset, rowOpacity } from './historyScroll';

// Some tests switch the language, and the expected texts below are in English unless a test says
// otherwise.
beforeEach(() => setLanguage('en'));

/**
 * A card view that draws nothing, for registering a card type whose title is not shown.
 */
function Untitled() {
  return null;
}

// Scrolls the history list (test id "list") to the offset y.
const scroll = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { y, x: 0 },
      contentSize: { height: 5000, width: 300 },
      layoutMeasurement: { height: 600, width: 300 },
    },
  });

describe('what a screen reader is told of a card', () => {
  // Months count from 0, so this is 1 January 2024 at 18:00 local time, which the menu greets as
  // evening.
  const greetingCard = (name: string) => {
    const card = menuFlow({ profile: { name }, notificationEnabled: true }, new Date(2024, 0, 1, 18))
      .questions[0];
    return announcement(card?.question ?? {});
  };

  it('reads the greeting and the question with one stop between them, in either language', () => {
    setLanguage('ar');
    expect(greetingCard('سارة')).toBe('مساء الخير سارة، كيف يمكننا مساعدتك؟');
    setLanguage('en');
    expect(greetingCard('Sara')).toBe('Good evening, Sara. How can we help you?');
    // The title already ends in a question mark, so only a space is expected before the second
    // text.
    expect(announcement({ title: 'What now?', secondary: 'Choose' })).toBe('What now? Choose');
    expect(announcement({ title: '', secondary: 'Choose' })).toBe('Choose');
  });

  it('leaves out the title of a card whose view never draws it', () => {
    registerForTest({
      name: 'test',
      cards: { untitled: defineCard(Untitled, () => ({}), { showsTitle: false }) },
    });
    expect(announcement({ type: 'untitled', title: 'Mental Health Program', secondary: 'Read on' })).toBe(
      'Read on',
    );
    // The contrast case: a type whose title is drawn keeps it in the announcement.
    expect(announcement({ type: 'menu', title: 'What now?' })).toBe('What now?');
  });

  it('greets by a stored name without the direction controls that would show it reversed', () => {
    // U+202E starts a right-to-left override and U+202C ends it. The comparison is exact, so
    // either one left in the text would fail it.
    expect(greetingCard('\u202ESara\u202C')).toBe('Good evening, Sara. How can we help you?');
  });
});

// The shares are 300 / 1000 = 0.3, 500 / 1000 = 0.5, 390 / 780 = 0.5 and 600 / 1000 = 0.6. The two
// at 0.5 differ only in screen height, as 800 is under the limit of 812, and 0.6 is already
// outside the middle range. An unmeasured card has share 0 and gets the larger space.
describe('space above a card in the plain layout', () => {
  // The share r is the card's height over the screen's height less 20 points.
  it.each([
    ['30 %', 300, 1020, 0.2 * 600],
    ['50 %, tall screen', 500, 1020, 0.1 * 600],
    ['50 %, lower screen', 390, 800, 0],
    ['60 %', 600, 1020, 0],
    ['unmeasured', undefined, 1020, 0.2 * 600],
  ])('a card of %s', (_case, cardHeight, screenHeight, expected) => {
    expect(topSpace({ hideAvatar: false, cardHeight, areaHeight: 600, screenHeight })).toBeCloseTo(expected);
  });

  it('is nothing with the avatar hidden, and an unmeasured area counts as 0', () => {
    // A card of 10 has a share of 0.01, which would otherwise earn the larger space, so the 0
    // comes from the hidden avatar here and from the missing area height below.
    expect(topSpace({ hideAvatar: true, cardHeight: 10, areaHeight: 600, screenHeight: 1020 })).toBe(0);
    expect(topSpace({ hideAvatar: false, cardHeight: 10, screenHeight: 1020 })).toBe(0);
  });
});

describe('history layout', () => {
  // Three quarters of 400 is 300: less 200 it leaves 100, and less 350 it would be -50, which is
  // held at 0.
  it.each([
    [400, 200, 100],
    [400, 350, 0],
    [undefined, undefined, 0],
  ])('list %s and card %s leave a band of %s', (list, card, band) => {
    expect(historyPaddingBottom(list, card)).toBe(band);
  });

  it('rests at 0 for a card up to 70 % of the list, else scrolls by the excess', () => {
    expect(restingOffset(70, 100)).toBe(0);
    // The card may take 0.7 * 100 = 70, so a card of 90 is 20 over.
    expect(restingOffset(90, 100)).toBeCloseTo(20);
  });

  it('fades the rows in and tints the answers as the list is scrolled up', () => {
    // With 300 + 0 - 300 = 0 as the base, the offsets below can be read directly against the stops
    // in historyScroll.
    const g = { questionViewHeight: 300, paddingBottom: 0, historyViewHeight: 300 }; // B = 0
    expect(rowOpacity(0, g)).toBe(0.15);
    // Halfway between the stops 250 and 260, so halfway between 0.3 and 0.7.
    expect(rowOpacity(255, g)).toBeCloseTo(0.5);
    expect(rowOpacity(270, g)).toBe(1);
    expect(rowOpacity(5000, g)).toBe(1);
    expect(answerColour(0, g)).toBe('hsl(203,0%, 50%)');
    // Halfway between the stops 400 and 420: 10 + 0.5 * (25 - 10) = 17.5.
    expect(answerColour(410, g)).toBe('hsl(203, 17.5%, 50%)');
    expect(answerColour(440, g)).toBe('hsl(203, 40%, 50%)');
    expect(interpolate(5, [0, 10], [0, 1])).toBe(0.5);
  });
});

describe('avatar above the card', () => {
  // The first row has a provider name but a type that names the practitioner itself, so the app's
  // avatar stands in. The third shows that being offline overrides a provider name and mutes the
  // avatar.
  it.each([
    [{ type: 'treatmentPlan', providerName: 'Sara' }, false, false, { kind: 'app', muted: false }],
    [{ type: 'menu', providerName: 'Sara' }, false, false, { kind: 'provider', providerName: 'Sara' }],
    [{ type: 'menu', providerName: 'Sara' }, true, false, { kind: 'app', muted: true }],
    [{ type: 'menu' }, false, true, { kind: 'none' }],
  ])('%j offline=%s hidden=%s', (question, isOffline, hideAvatar, expected) => {
    expect(avatarFor(question, { isOffline, hideAvatar })).toEqual(expected);
  });
});

describe('conversation history', () => {
  // The expected titles are functions so that they are built inside the test, after the language
  // is set, and not while the table is loaded. The first two rows carry two actions each to fix
  // the precedence: a referral goes before a treatment plan, and a treatment plan before an
  // emergency. An emergency alone leaves the question as the title.
  it.each([
    [
      { specialtyReferral: {}, treatmentPlan: {} },
      'primary-care',
      (): string =>
        formatString(
          strings.askravo.thanks_for_answering_questions,
          formatString(strings.askravo.speciality_referral_title, 'doctor'),
        ),
    ],
    [
      { emergency: true, treatmentPlan: {} },
      'mental-health',
      (): string =>
        formatString(
          strings.askravo.thanks_for_answering_questions,
          formatString(strings.askravo.service_provider_response_title, 'therapist'),
        ),
    ],
    [
      { videoCall: {} },
      undefined,
      (): string => formatString(strings.video_call_card.proposed_label, 'doctor'),
    ],
    [{ emergency: true }, undefined, (): string => 'What happened?'],
    [undefined, undefined, (): string => 'What happened?'],
  ] as [Record<string, unknown> | undefined, string | undefined, () => string][])(
    'titles an answer carrying %j (%s)',
    (actions, speciality, expected) => {
      expect(historyTitle('What happened?', actions, speciality)).toBe(expected());
    },
  );

  it('shows each exchange faint and grey at first, with the patient messages in order', () => {
    render(
      <History
        items={[
          { key: 'b', question: 'Second', response: 'Me again', appendedResponses: ['And more'] },
          { key: 'a', question: 'First', response: 'Hello' },
        ]}
        renderQuestion={() => null}
      />,
    );
    const rows = screen.getAllByTestId('history-item');
    expect(rows).toHaveLength(2);
    // The value is START_OPACITY, which a row has before any scroll event.
    expect(rows[0]?.props.style).toEqual(expect.arrayContaining([{ opacity: 0.15 }]));
    expect(screen.getByText('Me again')).toBeTruthy();
    expect(screen.getByText('And more')).toBeTruthy();
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('takes the last scroll event of a burst once its 200 ms are over, so the tint ends where the list stopped', () => {
    // The fake clock also drives Date, so the elapsed time the list sees moves together with its
    // timers.
    jest.useFakeTimers({ now: 10_000 });
    try {
      render(<History items={[{ key: 'a', question: 'Q', response: 'Hello' }]} testID="list" />);
      // Looks the text up again at each call, since a new render brings new style props.
      const tint = () => StyleSheet.flatten(screen.getByText('Hello').props.style).color;
      scroll(100);
      act(() => jest.advanceTimersByTime(50));
      scroll(1000);
      // Only 50 ms of the burst have passed, so the second offset has not been applied yet.
      expect(tint()).toBe('hsl(203,0%, 50%)');
      // Another 150 ms makes 200 since the first event, and the offset applied is then 1000,
      // beyond the last colour and opacity stops.
      act(() => jest.advanceTimersByTime(150));
      expect(tint()).toBe('hsl(203, 40%, 50%)');
      expect(screen.getByTestId('history-item').props.style).toEqual(
        expect.arrayContaining([{ opacity: 1 }]),
      );
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('closes the keyboard when scrolled more than 1000 points beyond the card', () => {
    render(<History items={[{ key: 'a', question: 'Q' }]} questionViewHeight={100} testID="list" />);
    // With a card of 100 the limit is 100 + 1000 = 1100; exactly at it nothing closes, and one
    // point more does.
    scroll(1100);
    expect(keyboardFake.dismissals()).toBe(0);
    // Moves the clock a second on, so that the next event is not held back as part of the same 200
    // ms burst. The inner Date.now() still gives the real time, because the spy calls through
    // until its return value is set.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 1000);
    scroll(1101);
    expect(keyboardFake.dismissals()).toBe(1);
  });
});
