/*
 * Checks how the chat's menu and prompt views render and what a press on their rows sends back.
 * Answers go through a submitMenu spy as a record with an inputValue, while rows that open a
 * section are observed through a mocked loadApp. Presses find rows by accessible name, so those
 * names are under test too. Language is shared module state: it is set to English before each
 * test, and cases that need Arabic must set it before they render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { setLanguage } from '@/i18n';
import { theme } from '@/theme';

import { createStore } from '../../../test/fixtures/appStore';
import type { MenuItemSpec } from '../types';

import { MainMenu } from './MainMenu';
import { MenuItem } from './MenuItem';
import { QuestionMenu } from './QuestionMenu';
import { QuestionPrompt } from './QuestionPrompt';

// Jest hoists this call above the imports, so the factory goes through jest.requireActual instead
// of an imported name. The other loaders stay real; loadApp gives back a function that does
// nothing, so pressing a row loads no section.
jest.mock('../chatprocessor/loaders', () => ({
  ...jest.requireActual('../chatprocessor/loaders'),
  loadApp: jest.fn(() => () => undefined),
}));

/**
 * Fetches the same mocked module instance the views import, so calls they make show up on this
 * loadApp.
 */
const { loadApp } = jest.requireMock('../chatprocessor/loaders') as { loadApp: jest.Mock };
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

// The contrast ratio of two colours given as "#rrggbb" or as "hsla(h,0%,l%,a)" greys.
function luminance(colour: string): number {
  // With 0% saturation all three channels equal the lightness, so only that number is captured;
  // hue and alpha play no part. "hsla(0,0%,46%,1)" gives 0.46 three times.
  const grey = /^hsla?\([^,]+,\s*0%,\s*([\d.]+)%/.exec(colour);
  const channels = grey
    ? [1, 2, 3].map(() => Number(grey[1]) / 100)
    : [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16) / 255);
  // Undoes the sRGB gamma, as the WCAG definition of relative luminance requires, before the
  // channels are weighted. A channel of 0.46 becomes about 0.179, which against white gives 1.05 /
  // 0.229, about 4.59.
  const [r, g, b] = channels.map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}
const contrast = (a: string, b: string) => {
  // Sorting puts the lighter colour first, so the order of the arguments does not matter and the
  // ratio is at least 1.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
};

beforeEach(() => {
  setLanguage('en');
  // mockClear drops the recorded calls but keeps the implementation; mockReset would also take
  // away the function that loadApp returns.
  loadApp.mockClear();
});

/**
 * Renders the menu inside a fresh store on each call and hands back the submitMenu spy for the
 * assertions.
 */
function renderMain(
  menuItems: MenuItemSpec[],
  extra: { title?: string; secondary?: string; footer?: string } = {},
) {
  const submitMenu = jest.fn();
  render(
    <Provider store={createStore()}>
      <MainMenu menuItems={menuItems} submitMenu={submitMenu} {...extra} />
    </Provider>,
  );
  return submitMenu;
}

describe('MainMenu', () => {
  // The section name need not equal the row's value: conversations opens askravoHistory.
  it.each([
    ['appointments', 'appointments'],
    ['conversations', 'askravoHistory'],
  ])('the %s row opens its section and leaves the question unanswered', (value, section) => {
    const submitMenu = renderMain([{ title: 'Row', value }]);
    fireEvent.press(screen.getByRole('button', { name: 'Row' }));
    expect(loadApp).toHaveBeenCalledWith(section);
    expect(submitMenu).not.toHaveBeenCalled();
  });

  it('the pharmacy row does nothing; any other row answers with its value', () => {
    const submitMenu = renderMain([
      { title: 'Pharmacy', value: 'pharmacy' },
      { title: 'Primary', value: { program: 'primary-care' } },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Pharmacy' }));
    expect(submitMenu).not.toHaveBeenCalled();
    expect(loadApp).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Primary' }));
    // The value is wrapped as it stands, so a record works as an answer just like a plain text.
    expect(submitMenu).toHaveBeenCalledWith({ inputValue: { program: 'primary-care' } });
  });

  it('without title and secondary starts with the rows; an empty footer hides the line', () => {
    renderMain([{ title: 'Row', value: 1 }], { footer: '' });
    expect(screen.queryByTestId('question-heading')).toBeNull();
    expect(screen.queryByText(/^ .* $/)).toBeNull();
  });

  it('draws the footer in a grey that stays legible: the 4.5 to 1 of small text on white', () => {
    renderMain([], { footer: 'Allow notifications' });
    const colour = flat(screen.getByText(' Allow notifications ').props.style).color as string;
    expect(contrast(colour, theme.colors.whiteMain)).toBeGreaterThanOrEqual(4.5);
    // The theme's muted grey would leave the notification hint all but invisible on the chat.
    expect(contrast(theme.colors.muted, theme.colors.whiteBackground)).toBeLessThan(1.5);
  });

  it('types the secondary text in and puts one blank around the footer', () => {
    // Fake timers must be in place before the render, or the typing effect would start on real
    // ones.
    jest.useFakeTimers();
    renderMain([], { title: 'Good morning,', secondary: 'How can we help?', footer: 'Allow notifications' });
    expect(screen.getByText('Good morning,')).toBeTruthy();
    // Moves the clock on by 500 ms; act applies the state updates those timers cause before the
    // next query.
    act(() => jest.advanceTimersByTime(25 * 20));
    expect(screen.getByLabelText('How can we help?')).toBeTruthy();
    expect(screen.getByText(' Allow notifications ')).toBeTruthy();
    jest.useRealTimers();
  });
});

describe('MenuItem', () => {
  // Arabic runs right to left, so the end of a row is on the left and its chevron points back.
  it.each([
    ['ar', 'chevron-back', true],
    ['en', 'chevron-forward', false],
  ] as const)(
    'in %s points to the end and mirrors only font-awesome glyphs',
    (language, chevron, mirrored) => {
      setLanguage(language);
      render(
        <>
          <MenuItem title="FA" icon="user-md" iconType="fontawesome" />
          <MenuItem title="ION" icon="heart" iconType="ionicons" />
        </>,
      );
      expect(screen.getAllByTestId(`icon-${chevron}`)).toHaveLength(2);
      const fa = flat(screen.getByTestId('icon-user-md').props.style);
      expect(fa.transform !== undefined).toBe(mirrored);
      expect(flat(screen.getByTestId('icon-heart').props.style).transform).toBeUndefined();
    },
  );

  it('draws the mental-health picture 47 high and the others 44', () => {
    render(
      <>
        <MenuItem title="M" icon="mentalHealth" />
        <MenuItem title="P" icon="primaryCare" />
      </>,
    );
    expect(flat(screen.getByTestId('picture-mentalHealth').props.style)).toMatchObject({
      width: 44,
      height: 47,
    });
    expect(flat(screen.getByTestId('picture-primaryCare').props.style)).toMatchObject({
      width: 44,
      height: 44,
    });
  });

  it('shows the description only when given and calls onPress', () => {
    const onPress = jest.fn();
    render(<MenuItem title="T" description="D" onPress={onPress} />);
    // The button's accessible name joins title and description with a comma, so a screen reader
    // announces both.
    fireEvent.press(screen.getByRole('button', { name: 'T, D' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('D')).toBeTruthy();
  });
});

describe('QuestionMenu', () => {
  it('answers each row kind with its own record', () => {
    const submitMenu = jest.fn();
    const session = { id: 's' };
    const observation = { displayName: { ar: 'الوزن', en: 'Weight' } };
    render(
      <QuestionMenu
        title="Menu"
        submitMenu={submitMenu}
        menuItems={[
          { isSession: true, isHeader: true, title: 'Old chat', sessionID: 's1', session },
          { isObservation: true, observation },
          { title: 'Add', value: { isAddCondition: true, updatedProfile: { a: 1 } } },
          { isHeader: true, title: 'Heading' },
        ]}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Old chat' }));
    fireEvent.press(screen.getByRole('button', { name: 'Weight' }));
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    // Comparing the whole call list fixes the order, the single argument of each call and that no
    // press answered twice.
    expect(submitMenu.mock.calls).toEqual([
      [{ inputValue: { isSession: true, sessionID: 's1', session } }],
      [{ inputValue: { isObservation: true, observation } }],
      [{ inputValue: { isAddCondition: true, updatedProfile: { a: 1 } } }],
    ]);
    // Headings take no press.
    expect(screen.getAllByRole('button')).toHaveLength(3);
  });

  it('spaces a section title unless noMarginTop', () => {
    render(
      <QuestionMenu
        menuItems={[
          { isSectionTitle: true, title: 'A', noMarginTop: true },
          { isSectionTitle: true, title: 'B' },
        ]}
      />,
    );
    // Matches come in render order, so a is the row with noMarginTop.
    const [a, b] = screen.getAllByTestId('menu-section-title');
    expect(flat(a?.props.style).marginTop).toBeUndefined();
    expect(flat(b?.props.style).marginTop).toBe(36);
  });
});

describe('QuestionPrompt', () => {
  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)('aligns its title to the start in %s on the web', (language, side) => {
    const { deviceFake } = jest.requireActual('../../../test/fakes/device');
    // The platform and language are set before the render, so the title is first drawn under the
    // conditions being tested.
    deviceFake.setOS('web');
    setLanguage(language);
    render(<QuestionPrompt title="Hello" />);
    expect(flat(screen.getByText('Hello').props.style).textAlign).toBe(side);
  });
});
