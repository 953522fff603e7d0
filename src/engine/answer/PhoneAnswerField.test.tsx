/*
 * Checks that a phone number entered before its library has loaded is read again once the library
 * arrives.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderAnswerArea } from '../../../test/fixtures/answerArea';

// The library arrives when this test says, as over a slow connection in the browser.
let arrive: () => void = () => undefined;
jest.mock('./phoneNumberLoader', () => ({
  loadPhoneNumberLibrary: () =>
    new Promise((resolve) => {
      // Keeps resolve for the test, so the load stays pending until arrive is called.
      arrive = () => resolve(jest.requireActual('./phoneNumberLibrary'));
    }),
}));

it('reads a number pasted before the phone-number library arrived once it is there', async () => {
  const { typed } = renderAnswerArea({ isPhoneNumber: true, inputValidation: 'validatePhoneNumber' });
  fireEvent.changeText(screen.getByTestId('TextInput'), '050-123 4567');
  // Until then only the separators are dropped; the leading 0 stays and sending is refused.
  expect(typed()).toEqual({ inputValue: '0501234567' });
  expect(screen.getByTestId('SendButton').props.accessibilityState).toMatchObject({ disabled: true });

  await act(async () => arrive());
  // The leading 0 gives way to the starting country's code, +966.
  expect(typed()).toEqual({ inputValue: '+966501234567' });
  expect(screen.getByTestId('SendButton').props.accessibilityState).toMatchObject({ disabled: false });
});
