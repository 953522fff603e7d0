/*
 * Lists the four bottom tabs and maps each to its icon, its badge flag and the operation that
 * opens it.
 */
import {
  loadApp,
  loadMainFlow,
  loadSettingsFlow,
  tabRouteName,
  type BottomTabId,
  type Operation,
} from '@/engine';

export interface TabEntry {
  id: BottomTabId;
  icon: 'search' | 'chatbubble-outline' | 'calendar-outline' | 'person-outline';
  /**
   * These names match the keys of bottomTabBarNotifications in the state, not the tab ids:
   * myConversations goes with askravo.
   */
  badge: 'findCare' | 'askravo' | 'appointments' | 'profile';
  /**
   * Builds the operation on call, so nothing loads until a caller dispatches the result.
   */
  load: () => Operation<unknown>;
}

export const TABS: readonly TabEntry[] = [
  {
    id: 'findCare',
    icon: 'search',
    badge: 'findCare',
    load: () => loadMainFlow(false, true),
  },
  {
    id: 'myConversations',
    icon: 'chatbubble-outline',
    badge: 'askravo',
    load: () => loadApp('askravoHistory', {}, true),
  },
  {
    id: 'myAppointments',
    icon: 'calendar-outline',
    badge: 'appointments',
    load: () => loadApp('appointments', {}, true),
  },
  {
    id: 'myProfile',
    icon: 'person-outline',
    badge: 'profile',
    load: () => loadSettingsFlow({ isTabNavigation: true }),
  },
];

// The route is named by its label in the current language, which holds for the whole run.
export const routeNameOf = (tab: TabEntry): string => tabRouteName(tab.id);
