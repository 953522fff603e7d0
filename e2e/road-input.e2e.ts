/*
 * Types dates, names, phone numbers and codes into the answer area and checks three things
 * together: the value the field then holds, the words shown under it, and whether it can be sent.
 * Refused input must stay as typed, so the user can correct it, while accepted input may be
 * rewritten into the form that is stored. Most tests therefore go from refused values to one good
 * value and on to the next flow or the stored profile, which shows that a refusal does not block
 * the step.
 */
import { expect, test, type Page } from '@playwright/test';

import { browserLocale } from './harness';
import {
  answerNameAndGender,
  byTestId,
  expectSendDisabled,
  inputHint,
  latestCode,
  onCard,
  openRoad,
  send,
  signUp,
  signUpToCode,
  storedProfile,
  tap,
  textInput,
  texts,
  toSignUpNumber,
  type,
  uidOf,
  waitForLoaded,
} from './road';

// The words the answer area says, as the string tables give them.
const said = {
  en: {
    tooEarly: 'Enter a date from 1/1/1900 on.',
    tooLate: /^Enter a date up to \d{1,2}\/\d{1,2}\/\d{4}\.$/,
    notADate: 'This is not a whole date. Enter the month, the day and the year.',
    nameTooLong: 'A name can have at most 50 characters.',
    phoneCharacters: 'A phone number has only digits, with + before the country code.',
    saudiLength: 'A Saudi number has 9 digits after +966.',
    question: 'How can we help you?',
  },
  ar: { saudiLength: 'الرقم السعودي 9 أرقام بعد +966.' },
} as const;

/**
 * A locator looks nothing up until an assertion uses it, so this serves both for reading the
 * message and for checking that there is none.
 */
const pickerMessage = (page: Page) => byTestId(page, 'DatePickerMessage');

test.describe('typed answers in English', () => {
  test.use({ locale: browserLocale('en') });

  test('a date typed with a short year, before 1900, after today or in part is refused in words and stays as typed', async ({
    page,
  }) => {
    await openRoad(page, 'en');
    await signUp(page, '+966555080801');
    await answerNameAndGender(page, 'en');
    await tap(page, 'DateTextInput');
    const field = byTestId(page, 'DatePickerInput');
    await expect(field).toHaveAttribute('aria-label', 'Write your date of birth (month/day/year)');

    // "03/07/05" as a person types it: the browser reads the year 5, never 1905 or 2005.
    await field.click();
    // Month and day take two digits each, which leaves 05 for the year: the field's value is then
    // 0005-03-07, a complete date that has to be refused for its range.
    await page.keyboard.type('030705');
    await expect(field).toHaveValue('0005-03-07');
    await expect(pickerMessage(page)).toHaveText(said.en.tooEarly);
    await expect(byTestId(page, 'DatePickerConfirm')).toHaveAttribute('aria-disabled', 'true');
    // Force skips Playwright's own checks before a click, so the press is made although the
    // control is marked disabled. The value afterwards must be the same.
    await byTestId(page, 'DatePickerConfirm').click({ force: true });
    await expect(field).toHaveValue('0005-03-07');

    for (const [typed, message] of [
      ['0001-03-07', said.en.tooEarly],
      ['2999-03-07', said.en.tooLate],
    ] as const) {
      // Filling a date field takes the year-month-day form whatever the locale shows. The year
      // 2999 is too late on whatever day the test runs, and its message is matched by a pattern
      // because the date it names is not fixed.
      await field.fill(typed);
      await expect(pickerMessage(page)).toHaveText(message);
      await expect(byTestId(page, 'DatePickerConfirm')).toHaveAttribute('aria-disabled', 'true');
    }

    // Half a date is said to be one once the field is left.
    await field.fill('');
    await field.click();
    await page.keyboard.type('0307');
    // A date field reports an empty value while a part is missing, so half a date looks the same
    // as none here, and the message is expected only after the blur.
    await expect(field).toHaveValue('');
    await field.blur();
    await expect(pickerMessage(page)).toHaveText(said.en.notADate);

    // The year written whole is taken, and stored as it was meant.
    await field.fill('2005-03-07');
    await expect(pickerMessage(page)).toHaveCount(0);
    await tap(page, 'DatePickerConfirm');
    await waitForLoaded(page, 'menu');
    // The picker's 2005-03-07 is stored as month/day/year without leading zeros: 3/7/2005.
    expect(await storedProfile(page, await uidOf(page))).toMatchObject({ dateOfBirth: '3/7/2005' });
  });

  test('a name of invisible characters cannot be sent, a long one is refused in words, and direction controls are dropped', async ({
    page,
  }) => {
    await openRoad(page, 'en');
    await signUp(page, '+966555080802');
    await page.getByText(texts.en.ok, { exact: true }).last().click();
    await onCard(page, texts.en.name);

    // None of these characters is visible, yet trimming whitespace would leave some of them
    // behind, so a check on the trimmed length alone would let the name through.
    await type(page, '\u200B\u200C\u2060\uFEFF\u3164');
    await expectSendDisabled(page, true);
    await expect(inputHint(page)).toHaveCount(0);

    // Four letters 13 times make 52 characters, two over the limit. The field must keep all 52 and
    // not cut them to 50.
    const long = 'Sara'.repeat(13);
    await type(page, long);
    await expect(inputHint(page)).toHaveText(said.en.nameTooLong);
    await expectSendDisabled(page, true);
    await expect(textInput(page)).toHaveValue(long);

    // An override would show the name reversed in the greeting: it is not kept.
    const fifty = `\u202E${'Nour'.repeat(12)}ah\u202C`;
    // Without the two direction controls this is 12 times 4 plus 2, exactly the 50 allowed; with
    // them it is 52. It can be sent only if the controls are left out of the count.
    await send(page, fifty);
    await onCard(page, texts.en.gender);
    await page.getByText('Female', { exact: true }).last().click();
    await onCard(page, texts.en.birthDate);
    await tap(page, 'DateTextInput');
    await byTestId(page, 'DatePickerInput').fill('1990-03-07');
    await tap(page, 'DatePickerConfirm');
    await waitForLoaded(page, 'menu');
    const name = `${'Nour'.repeat(12)}ah`;
    expect(await storedProfile(page, await uidOf(page))).toMatchObject({ name });

    // The greeting wraps, and the question under it stays on the screen.
    const question = page.getByText(said.en.question, { exact: true }).first();
    // A ratio of 1 means the whole question must be in view, not just its upper edge, even under a
    // greeting with a 50-character name.
    await expect(question).toBeInViewport({ ratio: 1 });
    await expect(byTestId(page, 'question-heading-title')).not.toContainText('\u202E');
  });

  test('a phone number in the forms people write becomes the international form; what cannot be one is said', async ({
    page,
  }) => {
    await openRoad(page, 'en');
    await toSignUpNumber(page);

    // A leading 0 gives way to +966, a leading 00 to +, and hyphens and spaces go. The last two
    // entries are the same number in Persian and in Arabic-Indic digits, which are different
    // characters.
    for (const typed of ['0555080803', '055-508 0803', '00966 55 508 0803', '۰۵۵۵۰۸۰۸۰۳', '٠٥٥٥٠٨٠٨٠٣']) {
      await type(page, typed);
      await expect(textInput(page)).toHaveValue('+966555080803');
      await expectSendDisabled(page, false);
      await expect(inputHint(page)).toHaveCount(0);
    }

    // Letters cannot be a number: said at once, and the text stays.
    await type(page, '+96655508o803');
    await expect(inputHint(page)).toHaveText(said.en.phoneCharacters);
    await expect(textInput(page)).toHaveValue('+96655508o803');
    await expectSendDisabled(page, true);

    // A number still being typed is said to be short only when the user tries to send it.
    await type(page, '+96655508');
    await expect(inputHint(page)).toHaveCount(0);
    // Only five of the nine digits follow +966 here. More could still come, so there is no hint
    // until Enter asks to send.
    await textInput(page).press('Enter');
    await expect(inputHint(page)).toHaveText(said.en.saudiLength);
    await expect(textInput(page)).toHaveValue('+96655508');

    await type(page, '0555080803');
    await tap(page, 'SendButton');
    await waitForLoaded(page, 'loginOTP');
  });
});

test('the code field asks for digits and the text-message code, stays masked, and takes Persian digits and a space', async ({
  page,
}) => {
  const phone = '+966555080804';
  await openRoad(page, 'ar');
  const code = await signUpToCode(page, phone);
  await waitForLoaded(page, 'loginOTP');
  const field = textInput(page);
  await expect(field).toHaveAttribute('type', 'password');
  await expect(field).toHaveAttribute('inputmode', 'numeric');
  await expect(field).toHaveAttribute('autocomplete', 'one-time-code');

  // The code as a Persian keyboard types it, with a space in the middle.
  const persian = [...code].map((d) => String.fromCharCode(0x06f0 + Number(d))).join('');
  // The digit 0 maps to U+06F0 and 9 to U+06F9, so 4 becomes U+06F4. The field must turn these
  // back into plain digits and drop the space, or its value would differ from the code.
  await type(page, `${persian.slice(0, 3)} ${persian.slice(3)}`);
  await expect(field).toHaveValue(code);
  await expectSendDisabled(page, false);
  await tap(page, 'SendButton');
  await waitForLoaded(page, 'createProfile');
  // The latest code is still the one typed, so no newer one has taken its place.
  expect(await latestCode(page, phone)).toBe(code);
});

test('a short Saudi number is said to be short in Arabic when sent with the keyboard', async ({ page }) => {
  await openRoad(page, 'ar');
  await toSignUpNumber(page);
  // The field already holds +966 at this step, so Enter tries to send the country code with no
  // digits after it.
  await textInput(page).press('Enter');
  await expect(inputHint(page)).toHaveText(said.ar.saudiLength);
  await expect(textInput(page)).toHaveValue('+966');
});
