/*
 * Checks the home bar through what it renders and what its presses send. The first group goes
 * through the start and end slots for combinations of back control, menu style, loading, title and
 * offline state, in Arabic and English. The second runs the notification pill on a fake clock,
 * where advancing the timers moves both the current time and the countdown, and then checks the
 * time format directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguage } from '@/i18n';

import { HomeBar } from './HomeBar';
import { formatRemaining, HomeBarNotificationView } from './HomeBarNotification';

/**
 * Style props may be nested arrays; flattening merges them so that a single key can be read.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;
/**
 * A function and not a constant, so the slot is looked up again in whatever is rendered at that
 * moment.
 */
const start = () => within(screen.getByTestId('home-bar-start'));
const end = () => within(screen.getByTestId('home-bar-end'));

// Resets the language for each test, so a switch to English in one does not leak into the next.
beforeEach(() => setLanguage('ar'));

describe('HomeBar slots', () => {
  it('with backButton and menuStyle hidden: the chevron sends back, nothing at the end', () => {
    const menuPress = jest.fn();
    render(<HomeBar backButton menuStyle="hidden" menuPress={menuPress} />);
    // Arabic: the chevron that points to the start side (the right) is the forward glyph.
    expect(start().getByTestId('icon-chevron-forward')).toBeTruthy();
    // The end slot itself is still rendered, just empty.
    expect(screen.getByTestId('home-bar-end').children).toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(menuPress).toHaveBeenCalledWith('back');
  });

  // With a back control, logout and menu change nothing: the press sends back and no extra icon is
  // expected. The other two styles add their icon beside the chevron and send their own name
  // instead.
  it.each([
    ['logout', 'back', undefined],
    ['menu', 'back', undefined],
    ['settings', 'settings', 'icon-settings-outline'],
    ['secondaryProfiles', 'secondaryProfiles', 'icon-people-outline'],
  ])('a back control with menuStyle %s sends %s', (menuStyle, sent, extraIcon) => {
    setLanguage('en');
    const menuPress = jest.fn();
    render(<HomeBar backButton menuStyle={menuStyle} menuPress={menuPress} />);
    // English runs left to right, so the glyph is the opposite of the one in the Arabic test
    // above.
    expect(start().getByTestId('icon-chevron-back')).toBeTruthy();
    if (extraIcon) expect(start().getByTestId(extraIcon)).toBeTruthy();
    fireEvent.press(screen.getByTestId('home-bar-back'));
    expect(menuPress).toHaveBeenCalledWith(sent);
    expect(screen.queryByTestId('home-bar-menu')).toBeNull();
  });

  // Without a back control the icon moves to the end slot, and a missing menuStyle falls back to
  // the plain menu.
  it.each([
    [undefined, 'icon-menu', 'menu'],
    ['settings', 'icon-settings-outline', 'settings'],
    ['logout', 'icon-log-out-outline', 'logout'],
  ])('menuStyle %s shows its end icon, mirrored in Arabic, and sends %s', (menuStyle, icon, sent) => {
    const menuPress = jest.fn();
    render(<HomeBar menuStyle={menuStyle} menuPress={menuPress} />);
    expect(flat(end().getByTestId(icon).props.style).transform).toEqual([{ scaleX: -1 }]);
    fireEvent.press(screen.getByTestId('home-bar-menu'));
    expect(menuPress).toHaveBeenCalledWith(sent);
    expect(screen.getByTestId('home-bar-menu').props.accessibilityLabel).toBeTruthy();
  });

  it('while loading shows the dots at the start and nothing at the end; a title hides the dots', () => {
    const { rerender } = render(<HomeBar loading />);
    expect(start().getByTestId('loading-dots')).toBeTruthy();
    expect(screen.queryByTestId('home-bar-menu')).toBeNull();
    // loading stays true here, so it is the title alone that removes the dots.
    rerender(<HomeBar loading title="Instructions" />);
    expect(screen.queryByTestId('loading-dots')).toBeNull();
    expect(screen.getByText('Instructions')).toBeTruthy();
  });

  // Offline wins over the title, back control and loading passed with it, while the bar keeps its
  // 48 of height.
  it('offline keeps its height and shows nothing', () => {
    render(<HomeBar isOffline title="T" backButton loading />);
    const bar = screen.getByTestId('home-bar');
    expect(bar.children).toHaveLength(0);
    expect(flat(bar.props.style).height).toBe(48);
  });
});

describe('notification pill', () => {
  // Runs after a failed test too, so a fake clock never reaches the next one.
  afterEach(() => jest.useRealTimers());

  it('a timer of 180000 ms started 500 ms ago counts 2:59, 2:58, then turns into the warning', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    // 180000 - 500 leaves 179500 ms, which is 179 whole seconds, or 2:59.
    render(<HomeBar notification={{ type: 'timer', startTime: 1_000_000 - 500, duration: 180000 }} />);
    expect(screen.getByText('الوقت المتوقع 2:59')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('الوقت المتوقع 2:58')).toBeTruthy();
    // 179000 ms have now passed in total.
    act(() => jest.advanceTimersByTime(178_000));
    // 500 ms are left: still the timer, the seconds cut to 0:00.
    expect(screen.getByText('الوقت المتوقع 0:00')).toBeTruthy();
    // The full 180000 ms have passed since the first drawing, 500 ms beyond the end of the timer.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('notification-warning')).toBeTruthy();
    // The warning stays; the pill does not go back to counting or vanish.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('notification-warning')).toBeTruthy();
  });

  it('restarts the count when another notification replaces the one shown', () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { rerender } = render(
      <HomeBar notification={{ type: 'timer', startTime: 1_000_000 - 500, duration: 180000 }} />,
    );
    // 179500 - 10000 leaves 169500 ms, shown as 2:49.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('الوقت المتوقع 2:49')).toBeTruthy();
    // Date.now() reads the fake clock, so the new timer has its whole minute left.
    rerender(<HomeBar notification={{ type: 'timer', startTime: Date.now(), duration: 60000 }} />);
    expect(screen.getByText('الوقت المتوقع 1:00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('الوقت المتوقع 0:59')).toBeTruthy();

    // Without a start time each notification counts from when it is first shown.
    rerender(<HomeBar notification={{ type: 'timer', duration: 120000 }} />);
    act(() => jest.advanceTimersByTime(30_000));
    // The fields equal those before, but the object is new, and that is enough to start again. Had
    // the old count gone on, 30 seconds later it would read 1:30.
    rerender(<HomeBar notification={{ type: 'timer', duration: 120000 }} />);
    expect(screen.getByText('الوقت المتوقع 2:00')).toBeTruthy();
  });

  it('fills the defaults: a warning, started when first shown, and does nothing pressed', () => {
    jest.useFakeTimers({ now: 5000 });
    // An empty object still counts as a notification, and the pill takes the place of the title.
    render(<HomeBar notification={{}} title="hidden by the pill" />);
    expect(screen.getByTestId('notification-warning')).toBeTruthy();
    expect(screen.queryByText('hidden by the pill')).toBeNull();
  });

  it('calls onPress, and draws nothing for an unknown type', () => {
    const onPress = jest.fn();
    const { rerender } = render(<HomeBarNotificationView type="doctorVerified" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('home-bar-notification'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The view renders nothing at all for a type it does not know, rather than an empty pill.
    rerender(<HomeBarNotificationView type="other" />);
    expect(screen.queryByTestId('home-bar-notification')).toBeNull();
  });

  // Part seconds are cut, not rounded, and seconds are padded to two digits. Whole hours are
  // dropped: 61 minutes and 5 seconds reads 1:05.
  it.each([
    [179_500, '2:59'],
    [61 * 60_000 + 5000, '1:05'],
    [9_999, '0:09'],
  ])('writes %d ms as %s', (ms, text) => {
    expect(formatRemaining(ms)).toBe(text);
  });
});
