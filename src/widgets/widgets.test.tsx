/*
 * Renders the small shared widgets one at a time and checks them through what they draw, the
 * callbacks they fire and the labels a screen reader gets. Expected texts come from the same
 * string table the widgets are compared with, in the language a test has set. The two animated
 * widgets run on Jest's fake clock, which each test moves forward by hand inside act, so that
 * state updates are applied before the next assertion. Language, platform and timers are state
 * shared between tests, and the order of setup before render matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setLanguage, strings } from '@/i18n';
import { theme } from '@/theme';

import { deviceFake } from '../../test/fakes/device';

import { ActionButton } from './ActionButton';
import { FadeInView } from './FadeInView';
import { PopupModal } from './PopupModal';
import { ProviderAvatar } from './ProviderAvatar';
import { StarRating } from './StarRating';
import { TypewriterText } from './TypewriterText';

/**
 * Merges nested style arrays into one object, where later entries win, so a test can read the
 * value that is finally drawn.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

// Some tests switch to Arabic; setting English again here keeps the English names that later tests
// look up.
beforeEach(() => setLanguage('en'));

describe('StarRating', () => {
  it('shows five stars, lights up to the pressed one and reports it each time', () => {
    const setRatingValue = jest.fn();
    render(<StarRating setRatingValue={setRatingValue} />);
    expect(screen.getAllByRole('button')).toHaveLength(5);
    fireEvent.press(screen.getByTestId('star-3'));
    fireEvent.press(screen.getByTestId('star-3'));
    // Pressing the same star twice reports 3 twice: a repeated rating is neither swallowed nor
    // toggled off.
    expect(setRatingValue.mock.calls).toEqual([[3], [3]]);
    // A star counts as lit when its accessibility state says selected, so pressing star 3 lights 1
    // to 3 and leaves 4 and 5 unlit.
    const lit = [1, 2, 3, 4, 5].map((i) => screen.getByTestId(`star-${i}`).props.accessibilityState.selected);
    expect(lit).toEqual([true, true, true, false, false]);
    expect(screen.getByText(strings.askravo.rating.scale.bad)).toBeTruthy();
    expect(screen.getByText(strings.askravo.rating.scale.good)).toBeTruthy();
  });

  it('has no scale labels for an appointment and labels each star in Arabic', () => {
    // The language is set before the render, since the labels are drawn from it.
    setLanguage('ar');
    render(<StarRating setRatingValue={jest.fn()} type="appointment" numberOfStars={3} />);
    expect(screen.queryByText(strings.askravo.rating.scale.bad)).toBeNull();
    expect(screen.getByTestId('star-2').props.accessibilityLabel).toBe('نجمة 2 من 3');
  });
});

describe('ProviderAvatar', () => {
  it.each([
    ['mental-health', () => strings.appointments.tags.department.mental_health],
    ['primary-care', () => strings.appointments.tags.department.primary_care],
    ['zuvuzuz-arizude', () => strings.appointments.tags.department.primary_care],
  ])('labels the department of %s', (speciality, text) => {
    // The expected text is a function because the table is built before beforeEach has set the
    // language. The third speciality matches no department and is expected to fall back to primary
    // care.
    render(<ProviderAvatar providerName="Sara Ali" speciality={speciality} />);
    expect(screen.getByText(text())).toBeTruthy();
    // The avatar shows the initial of the name: "Sara Ali" gives one S.
    expect(screen.getByText('S')).toBeTruthy();
  });

  it('hides the label with showSpeciality false and marks selection and disabling', () => {
    render(
      <ProviderAvatar
        providerName="Sara"
        speciality="mental-health"
        showSpeciality={false}
        selected
        disabled
      />,
    );
    expect(screen.queryByText(strings.appointments.tags.department.mental_health)).toBeNull();
    const circle = flat(screen.getByTestId('provider-avatar-circle').props.style);
    expect(circle).toMatchObject({ borderWidth: 2, borderColor: theme.colors.appointments, opacity: 0.3 });
  });
});

describe('ActionButton', () => {
  it('filled by default, text only when secondary', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ActionButton title="Go" color="#123456" onPress={onPress} testID="b" />);
    expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBe('#123456');
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Rerendering keeps the same mounted button, so this also covers switching from filled to text
    // only, where the colour moves from the background to the title.
    rerender(<ActionButton title="Go" color="#123456" secondary testID="b" />);
    expect(flat(screen.getByTestId('b').props.style).backgroundColor).toBeUndefined();
    expect(flat(screen.getByText('Go').props.style).color).toBe('#123456');
  });
});

describe('FadeInView', () => {
  it('fades in over 500 ms from creation', () => {
    // The browser path drives the animation from script, so its progress is visible here.
    deviceFake.setOS('web');
    // The fake clock has to be in place before the render, or the animation would start on real
    // timers.
    jest.useFakeTimers();
    render(
      <FadeInView testID="fade">
        <Text>x</Text>
      </FadeInView>,
    );
    expect(flat(screen.getByTestId('fade').props.style).opacity).toBe(0);
    act(() => jest.advanceTimersByTime(250));
    const mid = flat(screen.getByTestId('fade').props.style).opacity as number;
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(1);
    // 250 + 300 = 550 ms, a little past the 500 ms duration, so the last frame has surely been
    // drawn.
    act(() => jest.advanceTimersByTime(300));
    expect(flat(screen.getByTestId('fade').props.style).opacity).toBe(1);
    jest.useRealTimers();
  });

  it('draws a plain view when disabled', () => {
    render(<FadeInView testID="plain" disabled />);
    // Flattening a missing style gives undefined, hence the optional chaining.
    expect(flat(screen.getByTestId('plain').props.style)?.opacity).toBeUndefined();
  });
});

describe('PopupModal', () => {
  it('calls onBlur on a backdrop tap only and never hides itself', () => {
    const onBlur = jest.fn();
    render(
      <PopupModal visible onBlur={onBlur}>
        <Text>inside</Text>
      </PopupModal>,
    );
    fireEvent.press(screen.getByTestId('popup-box'));
    expect(onBlur).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(onBlur).toHaveBeenCalledTimes(1);
    // Still shown after the tap: visibility belongs to the parent, through the visible prop.
    expect(screen.getByText('inside')).toBeTruthy();
  });

  it('gives a screen reader the backdrop as a close control, named in the current language', () => {
    const onBlur = jest.fn();
    // A function, so that each render gets a new element; React may skip redrawing an identical
    // one, and the label would stay in English.
    const box = () => (
      <PopupModal visible onBlur={onBlur}>
        <Text>inside</Text>
      </PopupModal>
    );
    const { rerender } = render(box());
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onBlur).toHaveBeenCalledTimes(1);
    setLanguage('ar');
    rerender(box());
    expect(screen.getByRole('button', { name: 'إغلاق' })).toBeTruthy();
  });
});

describe('TypewriterText', () => {
  it('types forward one character per 25 ms and keeps the rest laid out', () => {
    jest.useFakeTimers();
    render(<TypewriterText testID="tw">abc</TypewriterText>);
    const typed = () => {
      // The first child is the part typed so far; what remains follows it and keeps its space in
      // the layout.
      const children = screen.getByTestId('tw').props.children as unknown[];
      return children[0];
    };
    expect(typed()).toBe('');
    act(() => jest.advanceTimersByTime(25));
    expect(typed()).toBe('a');
    // 25 + 50 = 75 ms, which is three characters at 25 ms each.
    act(() => jest.advanceTimersByTime(50));
    expect(typed()).toBe('abc');
    expect(screen.getByTestId('tw').props.accessibilityLabel).toBe('abc');
    jest.useRealTimers();
  });
});
