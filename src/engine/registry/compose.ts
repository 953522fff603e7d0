// Composes the features' descriptions into the tables the engine and the store read. Two
// features claiming the same entry, or a builder outside the generator index, stop the start.
import { engineFeature } from '../feature';
import type { RootState } from '../storeTypes';

import { isFlowBuilderName } from './generatorIndex';
import type { ChatValues, FeatureDescription, Registration } from './registration';
import { emptyRegistration } from './registry';

type Table = Record<string, unknown>;

/**
 * Copies one feature's entries into a shared table and notes who claimed each. `what` is part of
 * the id, so a view and a modal may both be called "settings", while a second view of that name
 * throws an error naming both features.
 */
function merge(
  target: Table,
  entries: object | undefined,
  what: string,
  owners: Map<string, string>,
  feature: string,
) {
  if (!entries) return;
  for (const [key, value] of Object.entries(entries)) {
    // An entry set to undefined claims nothing, so another feature may still register it.
    if (value === undefined) continue;
    const id = `${what} "${key}"`;
    const owner = owners.get(id);
    if (owner !== undefined) throw new Error(`${id} is registered by both ${owner} and ${feature}`);
    owners.set(id, feature);
    target[key] = value;
  }
}

/** The engine's own description comes first; the others follow in the order given. */
export function composeFeatures(features: readonly FeatureDescription[]): Registration {
  const all = [engineFeature, ...features];
  const registration = emptyRegistration();
  // One map serves all features and tables; a new one per feature would let duplicates through.
  const owners = new Map<string, string>();
  const chatSelectors: ((state: RootState) => Partial<ChatValues>)[] = [];
  const stops: Registration['stops'][number][] = [];
  const logout: Registration['logout'][number][] = [];
  for (const feature of all) {
    const name = feature.name;
    // Checks the names before merging. Keys alone count here, so an unknown name is refused even
    // when its value is undefined.
    for (const builder of Object.keys(feature.flows ?? {})) {
      if (!isFlowBuilderName(builder))
        throw new Error(`${name} registers "${builder}", which the generator index does not hold`);
    }
    merge(registration.flows, feature.flows, 'flow builder', owners, name);
    merge(registration.handlers, feature.handlers, 'flow-submit handler', owners, name);
    merge(registration.cards, feature.cards, 'question type', owners, name);
    merge(registration.views, feature.views, 'view', owners, name);
    merge(registration.answerSlots, feature.answerSlots, 'answer slot', owners, name);
    merge(registration.modals, feature.modals, 'modal', owners, name);
    merge(registration.sections, feature.sections, 'section', owners, name);
    merge(registration.services, feature.services, 'service', owners, name);
    merge(registration.chatOperations, feature.chat?.operations, 'chat operation', owners, name);
    merge(registration.validators, feature.validators, 'validator', owners, name);
    merge(registration.reducers, feature.reducers, 'slice', owners, name);
    if (feature.chat?.select) chatSelectors.push(feature.chat.select);
    if (feature.stop) stops.push(feature.stop);
    // Logout steps add up across features, in feature order, whereas entries in the tables must be
    // unique.
    logout.push(...(feature.logout ?? []));
    if (feature.signOut) {
      // The target is thrown away: the call serves only to claim the single sign-out slot, so a
      // second feature bringing one stops with the usual error.
      merge({}, { signOut: true }, 'logout', owners, name);
      registration.signOut = feature.signOut;
    }
  }
  return { ...registration, features: all, chatSelectors, stops, logout };
}
