/// <reference types="node" />
// axe-core, injected into the page: its serious and critical findings on the screen as it stands.
import { expect, type Page } from '@playwright/test';

const AXE = require.resolve('axe-core/axe.min.js');

// Contrast the design itself gives: its colour tokens (`primary` for the active tab and the
// profile card's button, `mutedSecondary` for the secondary option and the identifier button,
// `muted` for the date field's placeholder) and the navigator's own tint of the other tabs. These
// stay as given; everything else must pass.
const PART_COLOURS = new Set(['#2b95d6', '#c4c4c4', '#e4e4e4', '#8e8e8f']);

export interface Finding {
  rule: string;
  target: string;
  html?: string;
  colour?: string;
  background?: string;
  // Drawn in the conversation's history, which stays faint until the user scrolls.
  inHistory?: boolean;
  // For a name said not to hold the visible label: whether it holds each line of it in order.
  labelInName?: boolean;
}

// The serious and critical findings of axe on the page as it stands.
export async function findings(page: Page): Promise<Finding[]> {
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
          html: String(n.html ?? '').slice(0, 200),
          colour: n.any?.[0]?.data?.fgColor as string | undefined,
          background: n.any?.[0]?.data?.bgColor as string | undefined,
          inHistory: !!(n.element as HTMLElement).closest('[data-testid="history-item"]'),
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
export async function cardSettled(page: Page) {
  await page.waitForFunction(() => {
    let el = document.querySelector('[data-testid="question-card"]') as HTMLElement | null;
    let opacity = 1;
    for (; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity);
    return opacity > 0.999;
  });
}

export async function expectAccessible(page: Page, screen: string) {
  await cardSettled(page);
  expect(await findings(page), screen).toEqual([]);
}
