/*
 * Checks the healthcare directory card from the outside: a test renders it through draw, presses
 * controls found by test id, and reads back visible text, props or the links the fake recorded.
 * The default entries differ in city, map link, phone shape and discount, so one set serves the
 * filter, link, phone and discount cases. Language and platform are shared state, so both are set
 * before each test and the device fake is reset afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLanguage } from '@/i18n';

import { deviceFake } from '../../../../test/fakes/device';
import { linksFake } from '../../../../test/fakes/links';

import { ALL_CITIES, QuestionHealthcareServiceDirectory } from './QuestionHealthcareServiceDirectory';

/**
 * The phone numbers come in two shapes, an object of named numbers and a plain array, and the last
 * entry has neither location nor telecom. 'Khobar' is also a part of 'Al Khobar', which the filter
 * cases below depend on.
 */
const locations = [
  {
    name: 'Dar Al Shifa',
    location: { city: 'Khobar', googleMapsLink: 'geo:0,0?q=Dar Al Shifa & Clinic' },
    telecom: { phone: { main: '+966 13 800 1234', second: '(013) 800-5678' } },
    vorevDiscount: '20%',
  },
  {
    name: 'King Fahd Hospital',
    location: { city: 'Al Khobar', googleMapsLink: 'javascript:alert(1)' },
    telecom: { phone: ['+966138990000'] },
  },
  { name: 'Olaya Clinic', location: { city: 'Riyadh' } },
  { name: 'Mobile Unit' },
];

function draw(directory: Record<string, unknown> = { locations }) {
  render(<QuestionHealthcareServiceDirectory title="Directory" healthcareServiceDirectory={directory} />);
}

/**
 * Filters a fixed list, so it tells which entries are shown but not in what order they stand on
 * the screen.
 */
const names = () =>
  ['Dar Al Shifa', 'King Fahd Hospital', 'Olaya Clinic', 'Mobile Unit'].filter((n) => screen.queryByText(n));

function choose(city: string) {
  fireEvent.press(screen.getByTestId('city-picker'));
  fireEvent.press(screen.getByTestId(`city-${city}`));
}

beforeEach(() => {
  setLanguage('en');
  deviceFake.setOS('android');
});

afterEach(() => deviceFake.reset());

describe('QuestionHealthcareServiceDirectory', () => {
  it('offers each city once in order of appearance and lists every entry until one is chosen', () => {
    draw();
    expect(screen.getByTestId('city-picker-value').props.children).toBe(ALL_CITIES);
    fireEvent.press(screen.getByTestId('city-picker'));
    // The lookahead leaves out 'city-picker' and 'city-picker-value', which share the prefix of
    // the city items.
    expect(screen.getAllByTestId(/^city-(?!picker)/).map((item) => item.props.testID)).toEqual([
      'city-Khobar',
      'city-Al Khobar',
      'city-Riyadh',
    ]);
    expect(screen.queryByTestId(`city-${ALL_CITIES}`)).toBeNull();
    expect(names()).toEqual(['Dar Al Shifa', 'King Fahd Hospital', 'Olaya Clinic', 'Mobile Unit']);
  });

  // The entry's city is looked for inside the chosen one, not the reverse: 'Al Khobar' contains
  // 'Khobar' and so lists both entries, while 'Khobar' does not contain 'Al Khobar' and lists one.
  it.each([
    ['Al Khobar', ['Dar Al Shifa', 'King Fahd Hospital']],
    ['Khobar', ['Dar Al Shifa']],
    ['Riyadh', ['Olaya Clinic']],
  ])('with %s chosen lists the entries whose city is part of its name', (city, expected) => {
    draw();
    choose(city);
    expect(screen.getByTestId('city-picker-value').props.children).toBe(city);
    expect(names()).toEqual(expected);
  });

  it('with no entries has no cities and no cards', () => {
    draw({ locations: [] });
    fireEvent.press(screen.getByTestId('city-picker'));
    expect(screen.queryAllByTestId(/^city-(?!picker)/)).toHaveLength(0);
    expect(screen.queryAllByTestId('healthcare-service-card')).toHaveLength(0);
  });

  it('opens a map link with its name encoded, never another scheme, and dials only digits and "+"', () => {
    draw();
    const [dar, kingFahd, olaya] = screen.getAllByTestId('healthcare-service-location');
    fireEvent.press(dar!);
    fireEvent.press(kingFahd!);
    fireEvent.press(olaya!);
    // A link with a refused scheme and a missing link both leave the control disabled; the exact
    // list of opened links below shows that pressing them opened nothing.
    expect(kingFahd!.props.accessibilityState?.disabled).toBe(true);
    expect(olaya!.props.accessibilityState?.disabled).toBe(true);
    const phones = screen.getAllByTestId('healthcare-service-phone');
    expect(phones).toHaveLength(3);
    // Index 1 is the second number of the first entry: '(013) 800-5678' loses its brackets, space
    // and hyphen and is dialled as 0138005678.
    fireEvent.press(phones[1]!);
    expect(linksFake.opened).toEqual(['geo:0,0?q=Dar%20Al%20Shifa%20%26%20Clinic', 'tel:0138005678']);
  });

  it("shows the association's discount in Arabic in every language; no numbers, no number section", () => {
    draw();
    expect(screen.getAllByTestId('healthcare-service-card')).toHaveLength(4);
    expect(screen.getAllByTestId('healthcare-service-discount')).toHaveLength(1);
    expect(screen.getByText('خصم جمعية zoro ')).toBeTruthy();
    expect(screen.getByText('20%')).toBeTruthy();
    // Two numbers of the first entry, one of the second, none of the others.
    expect(screen.getAllByTestId('healthcare-service-phone')).toHaveLength(3);
  });

  it.each([
    ['ios', 0],
    ['android', undefined],
  ] as const)('on %s the picker and the list start at opacity %p: only iOS fades them in', (os, opacity) => {
    // Replaces the 'android' of beforeEach and has to come before draw, since the opacity checked
    // is that of the first render.
    deviceFake.setOS(os);
    draw();
    const style = StyleSheet.flatten(screen.getByTestId('healthcare-service-directory-list').props.style);
    expect(style.opacity).toBe(opacity);
  });
});
