/*
 * Checks the answer area from outside: renderAnswerArea mounts it with the controls a question
 * asks for, and the cases press or type by testID. Two results are kept apart throughout: typed()
 * reads the input held so far, while submitInput records what was actually sent. Keyboard, date
 * picker, links and operating system are fakes that a test sets or fires by hand, then asks what
 * reached them. Most groups cover one kind of question, and shared props sit at the top of a
 * group.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { settings } from '@/config/settings';
import { setLanguage, strings } from '@/i18n';

import { datePickerFake } from '../../../test/fakes/datePicker';
import { deviceFake } from '../../../test/fakes/device';
import { keyboardFake } from '../../../test/fakes/keyboard';
import { linksFake } from '../../../test/fakes/links';
import { renderAnswerArea } from '../../../test/fixtures/answerArea';

import { loadPhoneNumbers } from './phoneNumber';
import { EARLIEST_DATE } from './QuestionInput';

// The phone field's library loads apart; these tests start with it loaded.
beforeAll(() => loadPhoneNumbers());

// One date test switches to English, so the language is set again before each test; the Arabic
// wording written out literally below depends on it.
beforeEach(() => {
  datePickerFake.reset();
  setLanguage('ar');
});

describe('which controls show', () => {
  // Absent and false differ here: leaving freetext out keeps the text bar, while an explicit false
  // takes it away and, with no other control, leaves the strip.
  it('shows the text bar when freetext is absent and an empty strip with nothing to answer', () => {
    const { unmount } = renderAnswerArea({});
    expect(screen.getByTestId('TextInput')).toBeTruthy();
    unmount();

    renderAnswerArea({ freetext: false });
    expect(screen.queryByTestId('TextInput')).toBeNull();
    expect(screen.getByTestId('EmptyAnswerStrip')).toBeTruthy();
  });

  it('stacks appointment button, secondary option, action button, chips and text bar top to bottom', () => {
    renderAnswerArea({
      inputAppointment: { title: 'Book', value: 'book' },
      secondaryRecommendation: { title: 'Later', value: 'later' },
      inputButton: { title: 'Go', value: 'go' },
      recommendations: [{ title: 'Yes', value: true }],
    });
    // Buttons come back in tree order, which stands for top to bottom. The slice keeps the first
    // four, so buttons the text bar brings along do not matter.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels.slice(0, 4)).toEqual(['Book', 'Later', 'Go', 'Yes']);
    expect(screen.getByTestId('TextInput')).toBeTruthy();
  });
});

describe('answering with a value', () => {
  // The values differ in type on purpose of the check: false must arrive as false, so a value
  // counts by being present and not by being truthy, and an object must arrive with its content
  // intact.
  it.each([
    ['a chip', { recommendations: [{ title: 'No', value: false, testID: 'NoChip' }] }, 'NoChip', false],
    [
      'the appointment button',
      { inputAppointment: { title: 'Book', value: { id: 1 } } },
      'InputAppointment',
      { id: 1 },
    ],
    ['the big action button', { inputButton: { title: 'Go', value: 'go' } }, 'InputButton', 'go'],
  ])('%s dismisses the keyboard and submits its value in one press', (_name, controls, testID, value) => {
    const { submitInput } = renderAnswerArea({ freetext: false, ...controls });
    // The keyboard is up before the press, and that one press must both close it and answer; a
    // first tap used up on closing would leave submitInput uncalled.
    act(() => keyboardFake.show(300));
    fireEvent.press(screen.getByTestId(testID));
    expect(keyboardFake.dismissals()).toBe(1);
    expect(submitInput).toHaveBeenCalledWith({ inputValue: value });
  });

  // Compare the chip above whose value is false: there inputValue is sent, here the call carries
  // no value at all.
  it('hands no value for a chip without one, so the chat box takes what was typed', () => {
    const { submitInput } = renderAnswerArea({ recommendations: [{ title: 'OK', testID: 'OkChip' }] });
    fireEvent.press(screen.getByTestId('OkChip'));
    expect(submitInput).toHaveBeenCalledWith({});
  });

  // This chip's value works as a command, not as an answer. Pressing twice shows that the first
  // press does not use the chip up, and the untouched keyboard shows that the answering path is
  // not taken.
  it('opens the pairing wizard for the meter chip and answers nothing', () => {
    const { submitInput, showPairMedicalDeviceModal } = renderAnswerArea({
      freetext: false,
      recommendations: [{ title: 'Meter', value: 'showMedicalDevicesModal', testID: 'Meter' }],
    });
    fireEvent.press(screen.getByTestId('Meter'));
    fireEvent.press(screen.getByTestId('Meter'));
    expect(showPairMedicalDeviceModal).toHaveBeenCalledTimes(2);
    expect(submitInput).not.toHaveBeenCalled();
    expect(keyboardFake.dismissals()).toBe(0);
  });
});

describe('typing', () => {
  // The plain field focuses itself after a delay, so time is stepped by hand in this group.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stores Arabic-Indic digits as ASCII digits', () => {
    const { typed } = renderAnswerArea({});
    fireEvent.changeText(screen.getByTestId('TextInput'), '١١٢');
    // The converted digits go both into the held input and back into the field, so what is shown
    // and what would be sent stay the same.
    expect(typed()).toEqual({ inputValue: '112' });
    expect(screen.getByTestId('TextInput').props.value).toBe('112');
  });

  it('keeps a rejected text and its send control disabled; sends once accepted', () => {
    const { submitInput, typed } = renderAnswerArea({
      inputValidation: 'validateOTP',
      secureTextEntry: true,
    });
    expect(screen.getByTestId('TextInput').props.secureTextEntry).toBe(true);
    // Five digits are rejected but still held. Both ways of sending are tried, the button and the
    // keyboard's submit, because each must be stopped; the sixth digit then lets the same button
    // send.
    fireEvent.changeText(screen.getByTestId('TextInput'), '12345');
    expect(screen.getByTestId('SendButton').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('SendButton'));
    fireEvent(screen.getByTestId('TextInput'), 'submitEditing');
    expect(submitInput).not.toHaveBeenCalled();
    expect(typed()).toEqual({ inputValue: '12345' });

    fireEvent.changeText(screen.getByTestId('TextInput'), '123456');
    fireEvent.press(screen.getByTestId('SendButton'));
    expect(submitInput).toHaveBeenCalledWith({ inputValue: '123456' });
  });

  it('sends a name without blanks around it or direction controls in it', () => {
    const { submitInput } = renderAnswerArea({ isName: true, inputValidation: 'validateName' });
    // Around the name stand blanks and a zero-width space; inside it are a direction override
    // (U+202E) and its end mark (U+202C). All of them go, which leaves "Sara".
    fireEvent.changeText(screen.getByTestId('TextInput'), ' \u200B Sa\u202Era\u202C  ');
    fireEvent(screen.getByTestId('TextInput'), 'submitEditing');
    expect(submitInput).toHaveBeenCalledWith({ inputValue: 'Sara' });
  });

  it('says why a text cannot be sent: at once when more typing cannot mend it, else once sending was tried', () => {
    const { submitInput } = renderAnswerArea({
      isName: true,
      inputValidation: 'validateName',
    });
    const field = screen.getByTestId('TextInput');
    // Invisible characters only: an empty name, said by the disabled send control alone.
    fireEvent.changeText(field, '\u200B\u2060');
    expect(screen.queryByTestId('InputHint')).toBeNull();
    // No further typing can shorten 51 letters, so the hint comes without an attempt to send.
    fireEvent.changeText(field, 'س'.repeat(51));
    expect(screen.getByTestId('InputHint')).toHaveTextContent('يمكن أن يتكوّن الاسم من 50 حرفًا على الأكثر.');
    expect(screen.getByTestId('SendButton').props.accessibilityState).toMatchObject({ disabled: true });
    // The limit is inclusive: at exactly 50 letters the hint goes and the name can be sent.
    fireEvent.changeText(field, 'س'.repeat(50));
    expect(screen.queryByTestId('InputHint')).toBeNull();
    fireEvent(field, 'submitEditing');
    expect(submitInput).toHaveBeenCalledWith({ inputValue: 'س'.repeat(50) });
  });

  it('asks for the digits of a one-time code, offers the code of the text message and keeps its digits alone', () => {
    const code = {
      secureTextEntry: true,
      textContentType: 'oneTimeCode',
      inputValidation: 'validateOTP',
    } as const;
    const { typed, unmount } = renderAnswerArea(code);
    const props = screen.getByTestId('TextInput').props;
    expect(props).toMatchObject({
      secureTextEntry: true,
      inputMode: 'numeric',
      autoComplete: 'one-time-code',
    });
    // These are Persian digits, a different Unicode range from the Arabic-Indic ones tested above.
    // They become ASCII and the blank between the groups is dropped, giving 952208.
    fireEvent.changeText(screen.getByTestId('TextInput'), '۹۵۲ ۲۰۸');
    expect(typed()).toEqual({ inputValue: '952208' });
    // Five digits can still grow into a full code, so the hint stays away until sending is tried.
    fireEvent.changeText(screen.getByTestId('TextInput'), '95220');
    expect(screen.queryByTestId('InputHint')).toBeNull();
    fireEvent(screen.getByTestId('TextInput'), 'submitEditing');
    expect(screen.getByTestId('InputHint')).toHaveTextContent(strings.input_checks.code_length);
    unmount();

    // The autofill name depends on the platform, so the area is mounted afresh after the switch to
    // Android.
    deviceFake.setOS('android');
    renderAnswerArea(code);
    expect(screen.getByTestId('TextInput').props.autoComplete).toBe('sms-otp');
  });

  it('focuses the plain field 1000 ms after it is shown', () => {
    renderAnswerArea({});
    // The spy can go on after mounting because the focus call is still 1000 ms away; the steps of
    // 999 and 1 then pin the exact moment.
    const focus = jest.spyOn(screen.UNSAFE_getByType(TextInput).instance as { focus: () => void }, 'focus');
    act(() => jest.advanceTimersByTime(999));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(focus).toHaveBeenCalled();
  });
});

describe('phone field', () => {
  const phone = {
    isPhoneNumber: true,
    keyboardType: 'phone-pad',
    inputValidation: 'validatePhoneNumber',
  } as const;

  // The calling code is put into the held input on mounting, before anything is typed, so typed()
  // already has a value here.
  it('starts with "+966" and stores a pasted Saudi number with the calling code once', () => {
    const { typed } = renderAnswerArea(phone);
    expect(typed()).toEqual({ inputValue: '+966' });
    expect(screen.getByTestId('TextInput').props.value).toBe('+966');

    // This is what pasting 966501234567 behind the prefilled +966 gives. The doubled code
    // collapses into one: +966501234567.
    fireEvent.changeText(screen.getByTestId('TextInput'), '+966966501234567');
    expect(typed()).toEqual({ inputValue: '+966501234567' });
    expect(screen.getByTestId('SendButton').props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('turns a national number into the international form as it is typed, and says what cannot be a number', () => {
    const { typed } = renderAnswerArea(phone);
    // Too short to be a complete number, so only the blank is dropped and the leading 0 stays.
    fireEvent.changeText(screen.getByTestId('TextInput'), '055 123');
    expect(typed()).toEqual({ inputValue: '055123' });
    // Now the national number is complete, and its leading 0 gives way to the calling code:
    // 0551234567 becomes +966551234567.
    fireEvent.changeText(screen.getByTestId('TextInput'), '055 123 4567');
    expect(typed()).toEqual({ inputValue: '+966551234567' });
    expect(screen.getByTestId('SendButton').props.accessibilityState).toMatchObject({ disabled: false });

    // The letter is kept in the text and not silently removed, and the hint comes at once since
    // typing on cannot mend it. Without the letter the number is merely short, so its length is
    // named only after a try at sending.
    fireEvent.changeText(screen.getByTestId('TextInput'), '+9665512x');
    expect(typed()).toEqual({ inputValue: '+9665512x' });
    expect(screen.getByTestId('InputHint')).toHaveTextContent(strings.input_checks.phone_characters);
    fireEvent.changeText(screen.getByTestId('TextInput'), '+9665512');
    expect(screen.queryByTestId('InputHint')).toBeNull();
    fireEvent(screen.getByTestId('TextInput'), 'submitEditing');
    expect(screen.getByTestId('InputHint')).toHaveTextContent(strings.input_checks.phone_saudi_length);
  });

  it('starts with the number the auth slice holds, and stays empty once emptied', () => {
    const { typed, store, unmount } = renderAnswerArea(phone);
    unmount();
    // The first mount left +966 as the held input. The submit is dispatched before mounting again
    // on the same store, so that the field starts anew and can take its number from the auth
    // slice.
    store.dispatch({ type: 'chatbox/SUBMIT_INPUT', data: {} });
    // The stored number is written in Arabic-Indic digits, so the starting value has to pass
    // through the same conversion as typed text.
    store.dispatch({ type: 'auth/UPDATE_INPUT_PHONE_NUMBER', data: { phoneNumber: '+٩٦٦٥٠١١١٢٢٣٣' } });
    renderAnswerArea(phone, store);
    expect(typed()).toEqual({ inputValue: '+966501112233' });

    fireEvent.changeText(screen.getAllByTestId('TextInput')[0]!, '');
    // An emptied field is held as an empty string, which must count as the user's choice;
    // otherwise the starting number would come back as soon as it was deleted.
    expect(typed()).toEqual({ inputValue: '' });
    expect(screen.getAllByTestId('TextInput')[0]!.props.value).toBe('');
  });

  it('takes the focus as it is shown on a phone, and in the browser once the card is painted', () => {
    const { unmount } = renderAnswerArea(phone);
    expect(screen.UNSAFE_getByType(TextInput).props.autoFocus).toBe(true);
    unmount();
    // From here on the platform is the browser. The finally block resets it even when an
    // expectation fails, so the tests that follow do not run as web.
    deviceFake.setOS('web');
    try {
      renderAnswerArea(phone);
      const field = screen.UNSAFE_getByType(TextInput);
      // On the web autoFocus stays off and the focus comes from a later call instead, expected
      // exactly once within 100 ms.
      expect(field.props.autoFocus).toBe(false);
      const focus = jest.spyOn(field.instance as { focus: () => void }, 'focus');
      act(() => jest.advanceTimersByTime(100));
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      deviceFake.reset();
    }
  });

  it('replaces the text with the calling code of a country picked from the list', () => {
    const { typed } = renderAnswerArea(phone);
    fireEvent.changeText(screen.getByTestId('TextInput'), '+966501234567');
    fireEvent.press(screen.getByTestId('CountryPickerButton'));
    fireEvent.press(screen.getByTestId('Country-AE'));
    fireEvent.press(screen.getByTestId('CountryPickerConfirm'));
    // Picking a country replaces the whole text and not just the prefix: +966501234567 becomes
    // +971, without the old subscriber digits.
    expect(typed()).toEqual({ inputValue: '+971' });
    expect(screen.getByTestId('CountryPickerButton')).toHaveTextContent('🇦🇪');
  });
});

describe('date question', () => {
  const date = { dateInput: true, title: 'تاريخ الميلاد', maxToday: true };

  it('opens the picker on touch, never the keyboard, and answers with the confirmed date', () => {
    const { handleDatePicked, submitInput, typed } = renderAnswerArea(date);
    expect(screen.queryByTestId('TextInput')).toBeNull();
    expect(screen.queryByTestId('DatePicker')).toBeNull();

    fireEvent.press(screen.getByTestId('DateTextInput'));
    expect(screen.getByTestId('DatePicker')).toBeTruthy();
    expect(screen.getByText(strings.general.ok)).toBeTruthy();

    // Months count from 0, so 2 is March and the answer reads month/day/year, 3/5/1990. The
    // handler gets the Date itself, submitInput the text, and confirming sends it without a press
    // on a send control.
    act(() => datePickerFake.confirm(new Date(1990, 2, 5)));
    expect(handleDatePicked).toHaveBeenCalledWith(new Date(1990, 2, 5));
    expect(submitInput).toHaveBeenCalledWith({ inputValue: '3/5/1990' });
    expect(typed()).toEqual({ inputValue: '3/5/1990' });
    expect(screen.queryByTestId('DatePicker')).toBeNull();
  });

  it('leaves the field as it was when the picker is cancelled', () => {
    const { submitInput, typed } = renderAnswerArea(date);
    fireEvent.press(screen.getByTestId('DateTextInput'));
    fireEvent.press(screen.getByText('إلغاء'));
    expect(screen.queryByTestId('DatePicker')).toBeNull();
    expect(submitInput).not.toHaveBeenCalled();
    // Undefined, not an empty string: opening and cancelling the picker must hold nothing at all.
    expect(typed()).toBeUndefined();
  });

  it('limits the picker by maxToday and minToday and labels its buttons', () => {
    // The limit is the current time when rendered, so it is checked to lie between two clock
    // readings instead of against a fixed value.
    const before = Date.now();
    const { unmount } = renderAnswerArea(date);
    let props = datePickerFake.props();
    expect(props?.maximumDate?.getTime()).toBeGreaterThanOrEqual(before);
    expect(props?.maximumDate?.getTime()).toBeLessThanOrEqual(Date.now());
    // Without minToday the lower limit is this fixed date, checked in UTC on the next line so the
    // machine's time zone plays no part.
    expect(props?.minimumDate).toEqual(EARLIEST_DATE);
    expect(EARLIEST_DATE.toISOString()).toBe('1900-01-01T00:00:00.000Z');
    // The browser's typed field names the range in the user's language.
    expect(props?.label).toBe('تاريخ الميلاد');
    expect(props?.invalidTexts?.tooEarly).toBe('أدخل تاريخًا ابتداءً من 1/1/1900.');
    unmount();

    setLanguage('en');
    // Here the limits swap: no maximum, and a minimum of now. The given confirm text wins, while
    // the empty cancel text falls back to the standard one.
    renderAnswerArea({ dateInput: true, minToday: true, confirmText: 'Pick', cancelText: '' });
    props = datePickerFake.props();
    expect(props?.maximumDate).toBeUndefined();
    expect(props?.minimumDate?.getTime()).toBeGreaterThanOrEqual(before);
    expect(props).toMatchObject({ confirmText: 'Pick', cancelText: 'Cancel' });
  });
});

describe('bottom spacing on iOS', () => {
  // A style without bottom padding counts as 0, so the table below need not tell a missing inset
  // from a zero one.
  function spacing() {
    const style = StyleSheet.flatten(screen.getByTestId('QuestionInput').props.style);
    return { inset: style.paddingBottom ?? 0, strip: screen.queryByTestId('HomeIndicatorStrip') !== null };
  }

  // The first row meets all three conditions: iOS, tab bar hidden, keyboard down. Each further row
  // breaks just one of them, and that alone removes both the inset and the strip.
  it.each([
    ['iOS, tab bar hidden, keyboard down', 'ios', true, false, { inset: 4, strip: true }],
    ['iOS with the keyboard up', 'ios', true, true, { inset: 0, strip: false }],
    ['iOS with the tab bar shown', 'ios', false, false, { inset: 0, strip: false }],
    ['Android', 'android', true, false, { inset: 0, strip: false }],
  ] as const)('%s', (_name, os, hideBottomTabBar, keyboardUp, expected) => {
    deviceFake.setOS(os);
    renderAnswerArea({ hideBottomTabBar });
    // The keyboard rises after mounting, so the area has to react to the event and not only to its
    // first state.
    if (keyboardUp) act(() => keyboardFake.show(300));
    expect(spacing()).toEqual(expected);
  });

  it('adds no white strip to an empty answer area', () => {
    renderAnswerArea({ hideBottomTabBar: true, freetext: false });
    // The inset of 4 stays even with nothing to answer; only the strip is left out.
    expect(spacing()).toEqual({ inset: 4, strip: false });
  });

  it('leaves no keyboard listener behind', () => {
    const { unmount } = renderAnswerArea({ hideBottomTabBar: true });
    unmount();
    expect(() => keyboardFake.show(300)).not.toThrow();
  });
});

describe('secondary option and buttons', () => {
  it('opens the support chat for the care team and answers nothing', async () => {
    const { submitInput } = renderAnswerArea({
      freetext: false,
      secondaryRecommendation: { title: 'خدمة العملاء', value: 'careTeam', isCareTeam: true },
    });
    // Opening a link is asynchronous, so the press is wrapped in an awaited act that lets pending
    // promises settle before the opened links are read.
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'خدمة العملاء' }));
    });
    // Built from the setting, so a build with another support number still passes; the pattern
    // drops everything but digits.
    expect(linksFake.opened).toEqual([
      `whatsapp://send?phone=${settings.supportMessagingNumber.replace(/\D/g, '')}`,
    ]);
    expect(submitInput).not.toHaveBeenCalled();
    // The option is still there after the chat was opened, as the question remains unanswered. It
    // has the link role, unlike the plain option below, which is a button.
    expect(screen.getByRole('link', { name: 'خدمة العملاء' })).toBeTruthy();
  });

  it('answers with the value of a plain secondary option', () => {
    const { submitInput } = renderAnswerArea({ secondaryRecommendation: { title: 'Skip', value: 'skip' } });
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(submitInput).toHaveBeenCalledWith({ inputValue: 'skip' });
  });

  it('draws a bare action button in the success colour and an appointment button without icon as its title', () => {
    renderAnswerArea({ freetext: false, inputButton: { title: 'Go' }, inputAppointment: { title: 'Book' } });
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('InputButton').props.style).backgroundColor).toBe('#55B676');
    expect(screen.queryByTestId('InputAppointmentIcon')).toBeNull();
    expect(screen.getByTestId('InputAppointment')).toHaveTextContent('Book');
  });
});
