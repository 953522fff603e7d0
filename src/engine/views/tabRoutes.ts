import { createContext } from 'react';

import { strings } from '@/i18n';

import type { BottomTabId, TabId } from '../types';

// Tab screens are named by their label in the current language.
export function tabRouteName(tab: BottomTabId): string;
export function tabRouteName(tab: TabId | string): string | undefined;
export function tabRouteName(tab: TabId | string): string | undefined {
  switch (tab) {
    case 'findCare':
      return strings.bottomTab.find_care;
    case 'pharmacy':
      return strings.bottomTab.pharmacy;
    case 'myConversations':
      return strings.bottomTab.my_conversations;
    case 'myAppointments':
      return strings.bottomTab.my_appointments;
    case 'myProfile':
      return strings.bottomTab.my_profile;
    default:
      return undefined;
  }
}

interface NavigatorState {
  type?: string;
  index?: number;
  routeNames?: string[];
  routes?: { name: string }[];
}

export interface TabNavigation {
  getState(): NavigatorState | undefined;
  getParent(): TabNavigation | undefined;
  navigate(name: string): void;
}

// The screen's navigation, given by the app's navigator around the chat; none while the chat is
// drawn without tabs.
export const TabNavigationContext = createContext<TabNavigation | undefined>(undefined);

// The nearest navigator of tabs around the screen.
function tabNavigator(navigation: TabNavigation | undefined): TabNavigation | undefined {
  for (let nav = navigation; nav; nav = nav.getParent()) {
    if (nav.getState()?.type === 'tab') return nav;
  }
  return undefined;
}

// Shows the card's tab when another is shown. A tab that no screen has (the pharmacy) moves nothing.
export function moveToTab(navigation: TabNavigation | undefined, tab: string | undefined): void {
  if (!tab) return;
  const target = tabRouteName(tab);
  const nav = tabNavigator(navigation);
  const state = nav?.getState();
  if (!nav || !state || !target || !(state.routeNames ?? []).includes(target)) return;
  const shown = state.routes?.[state.index ?? 0]?.name;
  if (shown !== target) nav.navigate(target);
}
