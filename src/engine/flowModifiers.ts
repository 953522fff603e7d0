// Flow modifiers: each takes a built flow and returns a changed copy, so a generator stays a plain
// function of its inputs. The flow passed in is never changed. Copies keep function fields such
// as `inputValidation`: a validator lost on the way would let any text through.
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import 'dayjs/locale/en';

import { parseLegacyLoginId } from '@/care';
import { settings } from '@/config/settings';
import { getLanguage } from '@/i18n';

import type { Flow, FlowQuestion, MenuItemSpec, PayloadRecord } from './types';

function isPlainRecord(value: object): boolean {
  const prototype = Object.getPrototypeOf(value) as unknown;
  return prototype === Object.prototype || prototype === null;
}

// Data copy: lists and records copied all the way down, absent fields dropped; functions are
// carried over as they are, other values stay plain data.
function dataCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => dataCopy(item)) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value as Record<string, unknown>)) {
    if (field !== undefined) copy[key] = dataCopy(field);
  }
  return copy as T;
}

// Full copy: every value keeps its kind (dates, maps, sets, class instances, functions).
function fullCopy<T>(value: T, seen = new WeakMap<object, unknown>()): T {
  if (value === null || typeof value !== 'object') return value;
  const known = seen.get(value);
  if (known !== undefined) return known as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) {
    const list: unknown[] = [];
    seen.set(value, list);
    value.forEach((item) => list.push(fullCopy(item, seen)));
    return list as T;
  }
  if (value instanceof Map) {
    const map = new Map();
    seen.set(value, map);
    value.forEach((item, key) => map.set(fullCopy(key, seen), fullCopy(item, seen)));
    return map as T;
  }
  if (value instanceof Set) {
    const set = new Set();
    seen.set(value, set);
    value.forEach((item) => set.add(fullCopy(item, seen)));
    return set as T;
  }
  const copy = (isPlainRecord(value) ? {} : Object.create(Object.getPrototypeOf(value))) as Record<
    string,
    unknown
  >;
  seen.set(value, copy);
  for (const key of Reflect.ownKeys(value)) {
    const descriptor = Object.getOwnPropertyDescriptor(value, key);
    if (!descriptor) continue;
    if ('value' in descriptor) descriptor.value = fullCopy(descriptor.value, seen);
    Object.defineProperty(copy, key, descriptor);
  }
  return copy as T;
}

function firstQuestion(flow: Flow): FlowQuestion | undefined {
  return flow.questions[0];
}

export function changeFirstQuestion(flow: Flow, title: unknown): Flow {
  const copy = fullCopy(flow);
  const first = firstQuestion(copy);
  if (first) first.question = { ...first.question, title: String(title) };
  return copy;
}

// A legacy login id of the service's own mail domain shows only its number.
function loginTitle(loginId: unknown): string {
  if (typeof loginId !== 'string') return '';
  const legacy = parseLegacyLoginId(loginId);
  return legacy && legacy.domain === settings.legacyLoginMailDomain ? legacy.phoneNumber : loginId;
}

export function generateSettingsFlow(
  flow: Flow,
  profile: PayloadRecord | null | undefined,
  loginId: unknown,
  observations: readonly PayloadRecord[] = [],
  isTabNavigation: boolean = false,
): Flow {
  const copy = dataCopy(flow);
  dayjs.locale(getLanguage() === 'ar' ? 'ar' : 'en');
  copy.isTabNavigation = isTabNavigation;
  const first = firstQuestion(copy);
  if (!first) return copy;
  first.input = {
    ...first.input,
    secondaryRecommendation: { ...first.input?.secondaryRecommendation, title: loginTitle(loginId) },
  };
  const items: MenuItemSpec[] = [...(first.question.menuItems ?? [])];
  const profileItem: MenuItemSpec = { profile: profile ?? undefined, value: profile, isProfile: true };
  items.splice(0, 1, profileItem);
  // The observations follow the profile, ahead of the menu's own items.
  items.splice(
    1,
    0,
    ...observations.map((observation): MenuItemSpec => ({ isObservation: true, observation })),
  );
  first.question = { ...first.question, menuItems: items };
  return copy;
}

export function changeSecondaryProfiles(flow: Flow, secondaryProfiles: readonly PayloadRecord[] = []): Flow {
  const copy = dataCopy(flow);
  const first = firstQuestion(copy);
  if (!first) return copy;
  const profileItems = secondaryProfiles.map((profile): MenuItemSpec => ({
    profile,
    value: profile,
    isProfile: true,
    isSecondaryProfile: true,
  }));
  first.question = { ...first.question, menuItems: [...profileItems, ...(first.question.menuItems ?? [])] };
  return copy;
}

export interface WelcomeQuestionCopy {
  question?: string;
  answer_yes?: string;
  answer_no?: string;
}

export function changeWelcomeQuestionCopy(flow: Flow, texts?: WelcomeQuestionCopy | null): Flow {
  const copy = dataCopy(flow);
  const second = copy.questions[1];
  if (!texts || !second) return copy;
  if (typeof texts.question === 'string') second.question = { ...second.question, title: texts.question };
  const chips = second.input?.recommendations;
  [texts.answer_yes, texts.answer_no].forEach((title, index) => {
    const chip = chips?.[index];
    if (chip && typeof title === 'string') chip.title = title;
  });
  return copy;
}

export function skipFirstQuestion(flow: Flow): Flow {
  const copy = dataCopy(flow);
  copy.questions = copy.questions.slice(1);
  return copy;
}
