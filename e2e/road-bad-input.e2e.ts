import { e2eTest } from './harness';
import {
  byTestId,
  onCard,
  chip,
  codeFromNotification,
  loadedCount,
  openRoad,
  send,
  sendDisabled,
  shotBothSizes,
  tap,
  textInput,
  texts,
  type,
  waitForLoaded,
} from './road';

const t = texts.ar;
const phone = '+966555040401';

e2eTest(
  'an invalid number, a wrong code and an empty name are each refused, keep what was typed, and the road goes on',
  async (track) => {
    const page = await openRoad('ar', track);
    await tap(page, 'Ok');
    await tap(page, 'CreateAccount');
    await tap(page, 'OkCreateAccountButton');
    await waitForLoaded(page, 'signup');

    // A number too short for Saudi Arabia, or with a letter in it: the send control stays disabled
    // and a press sends nothing.
    for (const invalid of ['+96655504040', '+9665550404a1']) {
      await type(page, invalid);
      expect(await sendDisabled(page)).toBe(true);
      await byTestId(page, 'SendButton').click({ force: true });
      await page.waitForTimeout(300);
      expect(await loadedCount(page, 'loginOTP')).toBe(0);
      expect(await textInput(page).inputValue()).toBe(invalid);
    }
    await shotBothSizes(page, 'bad-input-phone');
    await type(page, phone);
    expect(await sendDisabled(page)).toBe(false);
    await tap(page, 'SendButton');
    await waitForLoaded(page, 'loginOTP');
    const code = await codeFromNotification(page, 1);

    // A code of five digits cannot be sent; a wrong code of six gets the wrong-code message on the
    // log-in flow, whose number field still holds the number.
    await type(page, '12345');
    expect(await sendDisabled(page)).toBe(true);
    const wrong = code === '000000' ? '111111' : '000000';
    await send(page, wrong);
    await waitForLoaded(page, 'login');
    await onCard(page, t.wrongCode);
    await shotBothSizes(page, 'bad-input-wrong-code');
    await tap(page, 'OkHaveAccount');
    await textInput(page).waitFor();
    expect(await textInput(page).inputValue()).toBe(phone);
    await tap(page, 'SendButton');
    await waitForLoaded(page, 'loginOTP', 2);
    await send(page, await codeFromNotification(page, 2));
    await waitForLoaded(page, 'createProfile');

    // An empty name, or one of spaces only, cannot be sent; the spaces stay as typed.
    await chip(page, t.ok);
    await onCard(page, t.name);
    expect(await textInput(page).inputValue()).toBe('');
    expect(await sendDisabled(page)).toBe(true);
    await type(page, '   ');
    expect(await sendDisabled(page)).toBe(true);
    await byTestId(page, 'SendButton').click({ force: true });
    await page.waitForTimeout(300);
    expect(await page.locator('[data-testid="question-card"]').getByText(t.gender).count()).toBe(0);
    expect(await textInput(page).inputValue()).toBe('   ');
    await shotBothSizes(page, 'bad-input-empty-name');

    // After the fix the road goes on to the main menu.
    await send(page, t.userName);
    await onCard(page, t.gender);
    await chip(page, t.female);
    await onCard(page, t.birthDate);
    await tap(page, 'DateTextInput');
    await byTestId(page, 'DatePickerInput').fill('1990-03-07');
    await tap(page, 'DatePickerConfirm');
    await waitForLoaded(page, 'menu');
    await page.getByText(t.greeting).first().waitFor();
  },
  60000,
);
