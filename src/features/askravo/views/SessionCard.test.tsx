// One row of the conversations menu: its dot, its times in both languages, its badge and its
// remove control.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguage } from '@/i18n';
import { theme } from '@/theme';

import { SessionCard, sinceText, SpecialityBadge } from './SessionCard';

/**
 * In milliseconds, the unit of Date.now().
 */
const HOUR = 3_600_000;

beforeEach(() => setLanguage('en'));

it('shows the dot only while unread, and the time only with an activity', () => {
  const { rerender } = render(
    <SessionCard session={{ profileName: 'Sara', firstQuestion: 'Hi', unread: true }} onPress={jest.fn()} />,
  );
  expect(screen.getByTestId('unread-dot')).toBeTruthy();
  expect(screen.queryByTestId('session-last-activity')).toBeNull();
  // The same card is drawn again with new props, so the dot has to disappear and the time appear
  // without remounting.
  rerender(
    <SessionCard
      session={{
        profileName: 'Sara',
        firstQuestion: 'Hi',
        unread: false,
        lastActivity: Date.now() - 3 * HOUR,
      }}
      onPress={jest.fn()}
    />,
  );
  expect(screen.queryByTestId('unread-dot')).toBeNull();
  // The activity lies three hours before the real clock; the few milliseconds until rendering do
  // not change the wording.
  expect(screen.getByTestId('session-last-activity').props.children).toBe('3 hours ago');
});

it.each([
  ['en', '3 hours ago'],
  ['ar', 'منذ 3 ساعات'],
] as const)('words the time since in %s', (language, text) => {
  setLanguage(language);
  // Both moments are passed in, 0 and 10,800,000, so the wording is tested without the clock.
  expect(sinceText(0, 3 * HOUR)).toBe(text);
});

it('opens on a press of the card, and only removes on its remove control', () => {
  const onPress = jest.fn();
  const onPressRemove = jest.fn();
  render(<SessionCard session={{ profileName: 'Omar' }} onPress={onPress} onPressRemove={onPressRemove} />);
  // The remove control sits on a card that is itself pressable, so its press must not also open
  // the conversation.
  fireEvent.press(screen.getByTestId('session-remove'));
  expect(onPressRemove).toHaveBeenCalledTimes(1);
  expect(onPress).not.toHaveBeenCalled();
  fireEvent.press(screen.getByTestId('session-card'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

// The third row covers a speciality without a name of its own: its key is shown as it stands, on
// the same colour as mental health. Only primary care is expected on the askRavo colour here.
it.each([
  ['primary-care', 'Primary Care', theme.colors.askRavo],
  ['mental-health', 'Mental Health', theme.colors.mentalHealth],
  ['nutrition', 'nutrition', theme.colors.mentalHealth],
])('names %s on its colour', (speciality, text, color) => {
  render(<SpecialityBadge speciality={speciality} />);
  expect(screen.getByText(text)).toBeTruthy();
  // The style may be a nested array, so it is flattened before the colour is read.
  expect(StyleSheet.flatten(screen.getByTestId('speciality-badge').props.style).backgroundColor).toBe(color);
});
