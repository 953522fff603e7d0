import { expect, test } from '@playwright/test';

import {
  byTestId,
  onCard,
  chip,
  codeFromNotification,
  expectSendDisabled,
  loadedCount,
  openRoad,
  send,
  shotBothSizes,
  submittedCount,
  tap,
  textInput,
  texts,
  toSignUpNumber,
  type,
  waitForLoaded,
} from './road';

const t = texts.ar;
const phone = '+966555040401';

test('an invalid number, a wrong code and an empty name are each refused, keep what was typed, and the road goes on', async ({
  page,
}) => {
  await openRoad(page, 'ar');
  await toSignUpNumber(page);

  // A number too short for Saudi Arabia, or with a letter in it: the send control stays disabled,
  // a press sends nothing and the number stays as typed.
  const answersBefore = await submittedCount(page);
  for (const invalid of ['+96655504040', '+9665550404a1']) {
    await type(page, invalid);
    await expectSendDisabled(page, true);
    await byTestId(page, 'SendButton').click({ force: true });
    await expect(textInput(page)).toHaveValue(invalid);
  }
  await shotBothSizes(page, 'bad-input-phone');
  await type(page, phone);
  await expectSendDisabled(page, false);
  await tap(page, 'SendButton');
  await waitForLoaded(page, 'loginOTP');
  // Only the valid number was taken: one answer, one code step.
  expect(await submittedCount(page)).toBe(answersBefore + 1);
  expect(await loadedCount(page, 'loginOTP')).toBe(1);
  const code = await codeFromNotification(page, 1);

  // A code of five digits cannot be sent; a wrong code of six gets the wrong-code message on the
  // log-in flow, whose number field still holds the number.
  await type(page, '12345');
  await expectSendDisabled(page, true);
  const wrong = code === '000000' ? '111111' : '000000';
  await send(page, wrong);
  await waitForLoaded(page, 'login');
  await onCard(page, t.wrongCode);
  await shotBothSizes(page, 'bad-input-wrong-code');
  await tap(page, 'OkHaveAccount');
  await expect(textInput(page)).toHaveValue(phone);
  await tap(page, 'SendButton');
  await waitForLoaded(page, 'loginOTP', 2);
  await send(page, await codeFromNotification(page, 2));
  await waitForLoaded(page, 'createProfile');

  // An empty name, or one of spaces only, cannot be sent; the spaces stay as typed.
  await chip(page, t.ok);
  await onCard(page, t.name);
  await expect(textInput(page)).toHaveValue('');
  await expectSendDisabled(page, true);
  await type(page, '   ');
  await expectSendDisabled(page, true);
  const beforeName = await submittedCount(page);
  await byTestId(page, 'SendButton').click({ force: true });
  await expect(textInput(page)).toHaveValue('   ');
  await shotBothSizes(page, 'bad-input-empty-name');

  // After the fix the road goes on to the main menu, and the spaces were never taken as a name.
  await send(page, t.userName);
  await onCard(page, t.gender);
  expect(await submittedCount(page)).toBe(beforeName + 1);
  await chip(page, t.female);
  await onCard(page, t.birthDate);
  await tap(page, 'DateTextInput');
  await byTestId(page, 'DatePickerInput').fill('1990-03-07');
  await tap(page, 'DatePickerConfirm');
  await waitForLoaded(page, 'menu');
  await expect(page.getByText(t.greeting).first()).toBeVisible();
});
