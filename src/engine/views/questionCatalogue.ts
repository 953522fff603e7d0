import type { ComponentType } from 'react';

import type { ChatOperations } from '../registry/registration';
import { registered } from '../registry/registry';
import type { QuestionSpec } from '../types';

import { MainMenu } from './MainMenu';
import { QuestionMenu } from './QuestionMenu';
import { OfflineCard, QuestionPrompt } from './QuestionPrompt';

export type CardFields = QuestionSpec & Record<string, unknown>;

/** A row of the question-type catalogue: the view of a card type and what it is handed. */
export interface CatalogueEntry<P = any> {
  view: ComponentType<P>;
  inputs: (card: CardFields, ops: ChatOperations) => P;
  // False for a view that never draws the card's title (the title then only names the screen for
  // analytics), so a screen reader is not told it either.
  showsTitle?: boolean;
}

/** A catalogue row whose inputs are checked against its view. */
export function defineCard<P>(
  view: ComponentType<P>,
  inputs: (card: CardFields, ops: ChatOperations) => P,
  { showsTitle = true }: { showsTitle?: boolean } = {},
) {
  return { view, inputs, showsTitle } as CatalogueEntry<P>;
}

const menuInputs = (c: CardFields, o: ChatOperations) => ({
  title: c.title,
  secondary: c.secondary,
  menuItems: c.menuItems,
  submitMenu: o.submitMenu,
  footer: c.footer,
});

const MENU = defineCard(QuestionMenu, menuInputs);

// The engine's own card types; the features register theirs.
export const ENGINE_CARDS: Readonly<Record<string, CatalogueEntry>> = {
  mainMenu: defineCard(MainMenu, menuInputs),
  menu: MENU,
  healthRecordMenu: MENU,
  prompt: defineCard(QuestionPrompt, (c) => ({ title: c.title })),
  offline: defineCard(OfflineCard, () => ({ title: '...' })),
};

// A card without a type is a prompt; a type no one has registered, or null, is a menu. So is a
// type whose feature has not brought its view yet.
export function catalogueEntryFor(type: unknown): CatalogueEntry {
  const key = type === undefined ? 'prompt' : type;
  if (typeof key !== 'string') return MENU;
  const cards = registered().cards;
  if (Object.prototype.hasOwnProperty.call(cards, key)) return cards[key] as CatalogueEntry;
  if (Object.prototype.hasOwnProperty.call(ENGINE_CARDS, key)) return ENGINE_CARDS[key] as CatalogueEntry;
  return MENU;
}
