/*
 * Checks two cards that answer through submitMenu: the emergency contact, and the healthcare
 * service links with their requests. The tests render a card with literal data and look for text
 * and test ids; where a control is pressed, the inputValue handed to the mock is compared. English
 * is set first because buttons and headings are found by their English text.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { setLanguage } from '@/i18n';

import { QuestionEmergencyContact } from './QuestionEmergencyContact';
import { QuestionHealthcareServiceLinks } from './QuestionHealthcareServiceLinks';

beforeEach(() => setLanguage('en'));

describe('QuestionEmergencyContact', () => {
  it('shows the contact and answers an update or a removal', () => {
    const submitMenu = jest.fn();
    render(
      <QuestionEmergencyContact
        emergencyContact={{ name: 'Omar', phoneNumber: '+966501234567' }}
        submitMenu={submitMenu}
      />,
    );
    expect(screen.getByText('Omar')).toBeTruthy();
    expect(screen.getByText('+966501234567')).toBeTruthy();
    fireEvent.press(screen.getByText('Update Contact'));
    fireEvent.press(screen.getByTestId('emergency-contact-remove'));
    // Comparing the whole call list also proves that each press submits once and in the order
    // pressed.
    expect(submitMenu.mock.calls).toEqual([
      [{ inputValue: { updateContact: true } }],
      [{ inputValue: { deleteContact: true } }],
    ]);
  });
});

describe('QuestionHealthcareServiceLinks', () => {
  // The title is the key in capitals, so a one-letter key gives the one-letter title that the
  // titles helper below searches for.
  const entry = (healthcareServiceKey: string, status: string, dateTime: number) => ({
    healthcareServiceKey,
    title: healthcareServiceKey.toUpperCase(),
    status,
    dateTime,
  });

  it('lists linked services, then the requests, each oldest first; other states are not shown', () => {
    const submitMenu = jest.fn();
    render(
      <QuestionHealthcareServiceLinks
        healthcareServiceLinks={[
          entry('b', 'Linked', 30),
          entry('z', 'Pending', 20),
          entry('a', 'Linked', 10),
          entry('y', 'Pending', 5),
          entry('x', 'Revoked', 1),
        ]}
        source="settings"
        footer="Only your facilities see your profile."
        submitMenu={submitMenu}
      />,
    );
    const titles = (testID: string) =>
      screen.queryAllByTestId(testID).map((card) => within(card).getByText(/^[A-Z]$/).props.children);
    // Sorting works on dateTime within each status: B (30) and A (10) become A, B, while Z (20)
    // and Y (5) become Y, Z. X is the oldest of all at 1, yet its status keeps it out of both
    // lists.
    expect(titles('service-link-linked')).toEqual(['A', 'B']);
    expect(titles('service-link-pending')).toEqual(['Y', 'Z']);
    expect(screen.getByText('Link Requests')).toBeTruthy();
    expect(screen.queryByText('X')).toBeNull();
    expect(screen.getByText('Only your facilities see your profile.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('service-link-approve-z'));
    // The answer names the request whose button was pressed and passes the card's source prop on
    // unchanged.
    expect(submitMenu).toHaveBeenCalledWith({
      inputValue: { type: 'accept', healthcareServiceKey: 'z', source: 'settings' },
    });
  });

  it('without requests has no request section, and without a footer no footer', () => {
    render(<QuestionHealthcareServiceLinks healthcareServiceLinks={[entry('ravo', 'Linked', 1)]} />);
    expect(screen.queryByText('Link Requests')).toBeNull();
    expect(screen.queryAllByTestId('service-link-pending')).toHaveLength(0);
    expect(screen.queryByText(/facilities/)).toBeNull();
  });
});
