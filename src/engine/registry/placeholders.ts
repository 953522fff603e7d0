// The flow a builder of the generator index builds while no feature has registered it. It keeps
// what the late-tab rule reads of the real flow: whether a tab press asked for it, and its tab.
import type { Flow, TabId } from '../types';

const placeholders = new WeakSet<Flow>();

const TAB_IDS: readonly string[] = ['findCare', 'myConversations', 'myAppointments', 'myProfile', 'pharmacy'];

export function isTabId(value: unknown): value is TabId {
  return typeof value === 'string' && TAB_IDS.includes(value);
}

// The tab the first card of a flow carries where its builder's arguments do not name one.
const FLOW_TABS: Readonly<Record<string, TabId>> = { prescriptionsHistory: 'pharmacy' };

export function notYetAvailableFlow(name: string, args: readonly unknown[] = []): Flow {
  const input = (args[0] !== null && typeof args[0] === 'object' ? args[0] : {}) as {
    isTabNavigation?: unknown;
    activeTab?: unknown;
  };
  const activeTab = isTabId(input.activeTab)
    ? input.activeTab
    : Object.prototype.hasOwnProperty.call(FLOW_TABS, name)
      ? FLOW_TABS[name]
      : undefined;
  const flow: Flow = {
    name,
    ...(input.isTabNavigation === true ? { isTabNavigation: true } : {}),
    questions: [
      { question: { type: 'prompt', ...(activeTab ? { activeTab } : {}) }, input: { freetext: false } },
    ],
  };
  placeholders.add(flow);
  return flow;
}

export function isNotYetAvailableFlow(flow: Flow): boolean {
  return placeholders.has(flow);
}
