import { loadApp, loadMainFlow, loadSettingsFlow } from '@/engine';
import { strings } from '@/i18n';

import type { Operation } from './store';

export type TabId = 'findCare' | 'myConversations' | 'myAppointments' | 'myProfile';

export interface TabEntry {
  id: TabId;
  // The route is named by its label in the current language, which holds for the whole run.
  routeName: () => string;
  icon: 'search' | 'chatbubble-outline' | 'calendar-outline' | 'person-outline';
  badge: 'findCare' | 'askravo' | 'appointments' | 'profile';
  load: () => Operation<unknown>;
}

export const TABS: readonly TabEntry[] = [
  {
    id: 'findCare',
    routeName: () => strings.bottomTab.find_care,
    icon: 'search',
    badge: 'findCare',
    load: () => loadMainFlow(false, true),
  },
  {
    id: 'myConversations',
    routeName: () => strings.bottomTab.my_conversations,
    icon: 'chatbubble-outline',
    badge: 'askravo',
    load: () => loadApp('askravoHistory', {}, true),
  },
  {
    id: 'myAppointments',
    routeName: () => strings.bottomTab.my_appointments,
    icon: 'calendar-outline',
    badge: 'appointments',
    load: () => loadApp('appointments', {}, true),
  },
  {
    id: 'myProfile',
    routeName: () => strings.bottomTab.my_profile,
    icon: 'person-outline',
    badge: 'profile',
    load: () => loadSettingsFlow({ isTabNavigation: true }),
  },
];
