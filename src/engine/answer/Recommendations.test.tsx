/*
 * Checks the option chips through what is rendered: their colours by intent, the resend countdown,
 * and the order and press handling of the row. Colours are compared as final hex values, so a
 * change in the theme's palette shows up here as well as a change in the intent rules. The
 * countdown tests run on fake timers, and they also count pending timers to prove that the
 * interval is released.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Recommendation, Recommendations } from './Recommendations';

/**
 * Flattens the style arrays into one object so that the last value wins, as on screen. The title
 * is matched as a substring because a counting chip has a suffix after it.
 */
function chipColours(testID: string, title: string) {
  const chip = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  const text = StyleSheet.flatten(screen.getByText(title, { exact: false }).props.style);
  return { fill: chip.backgroundColor, title: text.color };
}

describe('option chip', () => {
  // The unknown intent expects the success colours, which pins the fallback: only a missing intent
  // or "default" gives the light chip.
  it.each([
    ['no intent', undefined, '#FFFFFF', '#767676'],
    ['"default"', 'default', '#FFFFFF', '#767676'],
    ['"success"', 'success', '#55B676', '#FFFFFF'],
    ['"breastCancer"', 'breastCancer', '#FF66A1', '#FFFFFF'],
    ['an unknown intent', 'zuvuzuz', '#55B676', '#FFFFFF'],
  ])('%s is drawn in its intent colours', (_name, intent, fill, title) => {
    // The cast lets the table pass intents that the type may not admit.
    render(<Recommendation title="Yes" intent={intent as never} testID="chip" onPress={jest.fn()} />);
    expect(chipColours('chip', 'Yes')).toEqual({ fill, title });
  });

  describe('countdown', () => {
    // Set up and undone around each test, so the timer counts below cover only fake timers and the
    // other tests keep real time.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('stays disabled with the Arabic suffix, counts down, then presses in its intent colours', () => {
      const onPress = jest.fn();
      render(
        <Recommendation
          title="Resend"
          intent="breastCancer"
          isResendOTP
          OTPResendAfter={3}
          testID="resend"
          onPress={onPress}
        />,
      );
      expect(screen.getByText('Resend بعد 3 ثانية')).toBeTruthy();
      // During the countdown the title is muted even though the intent is "breastCancer"; its
      // white title returns only at zero.
      expect(chipColours('resend', 'Resend').title).toBe('#E4E4E4');
      fireEvent.press(screen.getByTestId('resend'));
      expect(onPress).not.toHaveBeenCalled();

      // Wrapped in act so that the state change from the tick is rendered before the next check.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Resend بعد 2 ثانية')).toBeTruthy();
      // Two more ticks take the count from 2 to 0, which removes the suffix and enables the chip.
      act(() => jest.advanceTimersByTime(2000));

      expect(screen.queryByText(/ثانية/)).toBeNull();
      expect(chipColours('resend', 'Resend')).toEqual({ fill: '#FF66A1', title: '#FFFFFF' });
      fireEvent.press(screen.getByTestId('resend'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // The ticking has stopped.
      expect(jest.getTimerCount()).toBe(0);
    });

    it('is pressable at once with OTPResendAfter 0 and counts from 60 without it', () => {
      const onPress = jest.fn();
      const { unmount } = render(
        <Recommendation title="Now" isResendOTP OTPResendAfter={0} testID="now" onPress={onPress} />,
      );
      // The null child is the place of the suffix, so this shows that no countdown was drawn even
      // on the first render. Zero is a real setting here and must not be taken for a missing one.
      expect(screen.getByText('Now').props.children).toEqual(['Now', null]);
      fireEvent.press(screen.getByTestId('now'));
      expect(onPress).toHaveBeenCalled();
      unmount();

      render(<Recommendation title="Later" isResendOTP testID="later" onPress={jest.fn()} />);
      expect(screen.getByText('Later بعد 60 ثانية')).toBeTruthy();
    });

    it('stops ticking when the chip goes away', () => {
      const { unmount } = render(
        <Recommendation title="Resend" isResendOTP OTPResendAfter={5} onPress={jest.fn()} />,
      );
      // Exactly one interval runs per counting chip, and unmounting must bring the count back to
      // zero.
      expect(jest.getTimerCount()).toBe(1);
      unmount();
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

describe('option row', () => {
  it('draws the chips in order in one sideways-scrolling row and reports the pressed chip', () => {
    const onPress = jest.fn();
    const chips = [
      { title: 'One', value: 1, testID: 'one' },
      { title: 'Two', value: 2, testID: 'two' },
    ];
    render(<Recommendations recommendations={chips} onPress={onPress} />);
    const row = screen.getByTestId('Recommendations');
    expect(row.props.horizontal).toBe(true);
    expect(row.props.keyboardShouldPersistTaps).toBe('always');
    // Labels equal the bare titles because neither chip is counting; their order must follow the
    // array.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['One', 'Two']);
    fireEvent.press(screen.getByTestId('two'));
    // The row reports the whole chip object, not just its value.
    expect(onPress).toHaveBeenCalledWith(chips[1]);
  });
});
