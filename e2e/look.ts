/// <reference types="node" />
// What a new user reads and hears on a screen: no serious or critical axe finding, every control
// with a role and a spoken name in the app's language, no broken texts, and no words of the other
// language beyond those the screen quotes (drug names, a practitioner's own words).
import { expect, type Page } from '@playwright/test';
import { appendFileSync } from 'node:fs';

import { cardSettled, findings, type Finding } from './axe';
import { shot, type Language } from './road';

export interface LookFault {
  what: string;
  text: string;
}

// The controls a screen reader offers on the page as it stands, the texts the user reads, and what
// is wrong with either. Runs in the page as its source text.
export function lookFaults(page: Page, language: Language): Promise<LookFault[]> {
  return page.evaluate((lang) => {
    const faults: { what: string; text: string }[] = [];
    const visible = (el: Element) => {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      if (el.closest('[aria-hidden="true"]')) return false;
      const style = getComputedStyle(el);
      return style.visibility !== 'hidden' && style.display !== 'none';
    };
    const otherScript = lang === 'ar' ? /[A-Za-z]{2,}/g : /[\u0600-\u06FF]+/g;
    const controls = Array.from(
      document.querySelectorAll(
        '[role="button"],[role="link"],[role="textbox"],[role="checkbox"],[role="radio"],[role="switch"],[role="tab"],[role="combobox"],[role="slider"],[role="menuitem"],button,a[href],input,textarea,select',
      ),
    ).filter(visible);
    for (const el of controls) {
      const role = el.getAttribute('role') ?? el.tagName.toLowerCase();
      const labelledBy = (el.getAttribute('aria-labelledby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' ');
      const name = (
        el.getAttribute('aria-label') ||
        labelledBy ||
        (el as HTMLElement).innerText ||
        el.getAttribute('placeholder') ||
        el.getAttribute('title') ||
        ''
      ).trim();
      const id = el.getAttribute('data-testid') ?? role;
      if (!name) faults.push({ what: `${id}: a ${role} without a name`, text: '' });
      else for (const word of name.match(otherScript) ?? []) faults.push({ what: `${id}: name`, text: word });
    }
    // The texts the user can see: in a box of some size, drawn at some strength.
    const shown = (el: Element) => {
      if (!visible(el)) return false;
      for (let up: Element | null = el; up; up = up.parentElement)
        if (Number(getComputedStyle(up).opacity) === 0) return false;
      return true;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const parent = node.parentElement;
      if (!text.trim() || !parent || !shown(parent)) continue;
      const where = parent.closest('[data-testid]')?.getAttribute('data-testid') ?? 'page';
      for (const broken of text.match(
        /\bundefined\b|\bNaN\b|\bnull\b|\{\d+\}|\b[a-z]+[A-Z]\w*\.[a-z]\w+\b/g,
      ) ?? [])
        faults.push({ what: `${where}: broken text`, text: broken });
      for (const word of text.match(otherScript) ?? []) faults.push({ what: `${where}: text`, text: word });
    }
    return faults;
  }, language);
}

// The colour tokens the design gives, with the screen's background: a text of one on another keeps
// the contrast the design chose. Any other pair must pass.
const GIVEN_COLOURS = new Set([
  '#02cec2',
  '#2b95d6',
  '#fc642d',
  '#ff5a5f',
  '#ffb366',
  '#55b676',
  '#e4e4e4',
  '#c4c4c4',
  '#8ee9e4',
  '#484848',
  '#767676',
  '#ffffff',
  '#12b380',
  '#f7f7f7',
  '#327cf6',
  '#269feb',
  '#d1343a',
  '#8a80ff',
  '#ff66a1',
  '#ffc940',
  '#2add77',
  '#fda53b',
  '#fefefe',
]);

const asGiven = (f: Finding) =>
  f.rule === 'color-contrast' &&
  (f.inHistory ||
    (!!f.colour && !!f.background && GIVEN_COLOURS.has(f.colour) && GIVEN_COLOURS.has(f.background)));

// Waits until nothing on the page moves: the document, with the styles its animations write, is the
// same over a third of a second, and no CSS animation that ends is still playing (a running clock
// or spinner gives up after five seconds).
async function still(page: Page) {
  await page
    .waitForFunction(
      () => {
        const w = window as unknown as { __lastDocument?: string };
        const now = document.body.innerHTML;
        const same = w.__lastDocument === now;
        w.__lastDocument = now;
        const playing = document
          .getAnimations()
          .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
        return same && !playing;
      },
      undefined,
      { polling: 330, timeout: 5000 },
    )
    .catch(() => undefined);
}

// The other language's words a screen may show, as the data it shows gives them: the words
// themselves, or whatever stands in a part of the screen (by the test id that part begins with).
export interface Quotes {
  words?: readonly string[];
  within?: readonly string[];
}

// Checks the screen and keeps its picture.
export async function look(page: Page, language: Language, screen: string, quotes: Quotes = {}) {
  await cardSettled(page);
  await still(page);
  const axe = (await findings(page)).filter((f) => !asGiven(f));
  const script = language === 'ar' ? /[A-Za-z]{2,}/g : /[\u0600-\u06FF]+/g;
  const allowed = new Set((quotes.words ?? []).flatMap((q) => q.match(script) ?? []));
  const quoted = (f: LookFault) =>
    allowed.has(f.text) || (quotes.within ?? []).some((prefix) => f.what.startsWith(prefix));
  const faults = (await lookFaults(page, language)).filter(
    (f) => f.what.endsWith('broken text') || !quoted(f),
  );
  if (process.env.LOOK_REPORT) {
    appendFileSync(process.env.LOOK_REPORT, `${JSON.stringify({ screen, language, axe, faults })}\n`);
  } else {
    expect(axe, `${screen}: axe`).toEqual([]);
    expect(faults, `${screen}: controls and texts`).toEqual([]);
  }
  await shot(page, `new-user-${language}-${screen.replace(/\W+/g, '-')}`);
}
