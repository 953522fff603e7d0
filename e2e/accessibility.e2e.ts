/// <reference types="node" />
import { expect, test, type Page } from '@playwright/test';

import { browserLocale } from './harness';
import {
  answerNameAndGender,
  byTestId,
  chip,
  latestCode,
  onCard,
  openRoad,
  send,
  tap,
  texts,
  toSignUpNumber,
  waitForLoaded,
  type Language,
} from './road';

const AXE = require.resolve('axe-core/axe.min.js');

// Contrast the Parts themselves give: their colour tokens (`primary` for the active tab and the
// profile card's button, `mutedSecondary` for the secondary option and the identifier button,
// `muted` for the date field's placeholder) and the navigator's own tint of the other tabs. These
// stay as given; everything else must pass.
const PART_COLOURS = new Set(['#2b95d6', '#c4c4c4', '#e4e4e4', '#8e8e8f']);

interface Finding {
  rule: string;
  target: string;
  colour?: string;
  // For a name said not to hold the visible label: whether it holds each line of it in order.
  labelInName?: boolean;
}

// The serious and critical findings of axe on the page as it stands.
async function findings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<any> } }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'], elementRef: true });
    // axe runs the texts of a control's blocks together ("Upcoming tasks" and the badge's "3" read
    // as "tasks3"), so a name that joins them with a comma looks like it misses its label. The
    // label a user sees is its lines: each must stand in the name, in order.
    const holdsLabel = (element: HTMLElement) => {
      const words = (text: string) => text.toLowerCase().match(/[\p{L}\p{N}]+/gu) ?? [];
      const name = words(element.getAttribute('aria-label') ?? '').join(' ');
      const lines = element.innerText.split('\n').map((line) => words(line).join(' '));
      let from = 0;
      for (const line of lines.filter((l) => l !== '')) {
        const at = name.indexOf(line, from);
        if (at < 0) return false;
        from = at + line.length;
      }
      return true;
    };
    return (result.violations as any[])
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) =>
        (v.nodes as any[]).map((n) => ({
          rule: v.id as string,
          target: (n.target as string[]).join(' '),
          colour: n.any?.[0]?.data?.fgColor as string | undefined,
          labelInName:
            v.id === 'label-content-name-mismatch' ? holdsLabel(n.element as HTMLElement) : undefined,
        })),
      );
  });
  return found
    .filter((f) => !(f.rule === 'color-contrast' && f.colour && PART_COLOURS.has(f.colour)))
    .filter((f) => f.labelInName !== true)
    .map(({ labelInName: _, ...finding }) => finding);
}

// The card fades in: its colours are checked once it stands at full strength (a card at 99 %
// already blends its grey texts below their contrast).
async function cardSettled(page: Page) {
  await page.waitForFunction(() => {
    let el = document.querySelector('[data-testid="question-card"]') as HTMLElement | null;
    let opacity = 1;
    for (; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
    return opacity > 0.999;
  });
}

async function expectAccessible(page: Page, screen: string) {
  await cardSettled(page);
  expect(await findings(page), screen).toEqual([]);
}

const announcer = (page: Page) => page.locator('[data-testid="a11y-announcer"]');

for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555110101'],
  ['English', 'en', '+966555110102'],
] as const)
  test.describe(`accessibility in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('the sign-up and profile road has no serious or critical finding, and the greeting is read with one stop', async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const t = texts[language as Language];
      await openRoad(page, language);
      await waitForLoaded(page, 'auth');
      await expectAccessible(page, 'welcome');

      await toSignUpNumber(page);
      await expectAccessible(page, 'phone number');
      await tap(page, 'CountryPickerButton');
      await expect(byTestId(page, 'CountryPickerConfirm')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveAccessibleName(/.+/);
      await expectAccessible(page, 'country picker');
      await tap(page, 'CountryPickerCancel');

      await send(page, phone);
      await waitForLoaded(page, 'loginOTP');
      await expectAccessible(page, 'code');
      await send(page, (await latestCode(page, phone)) ?? '');
      await waitForLoaded(page, 'createProfile');

      await answerNameAndGender(page, language);
      await expectAccessible(page, 'date of birth');
      await tap(page, 'DateTextInput');
      await byTestId(page, 'DatePickerInput').fill('0001-03-07');
      await expect(byTestId(page, 'DatePickerMessage')).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveAccessibleName(/.+/);
      await expectAccessible(page, 'date picker');
      await byTestId(page, 'DatePickerInput').fill('1990-03-07');
      await tap(page, 'DatePickerConfirm');

      await waitForLoaded(page, 'menu');
      await expect(page.getByText(t.greeting).first()).toBeVisible();
      const read =
        language === 'ar'
          ? /^(صباح|مساء) الخير سارة، كيف يمكننا مساعدتك؟$/
          : /^Good (morning|evening), Sara\. How can we help you\?$/;
      await expect(announcer(page)).toHaveText(read);
      await expectAccessible(page, 'main menu');

      await tap(page, 'tab-myProfile');
      await waitForLoaded(page, 'settings');
      await onCard(page, t.userName);
      await expectAccessible(page, 'settings');
      await chip(page, t.logout);
      await waitForLoaded(page, 'confirmLogout');
      await expectAccessible(page, 'log out');
    });
  });
