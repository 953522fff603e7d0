// The main menu, home of the find-care tab: a greeting, the task sections and the optional
// configured items, a link-request chip and the customer-service link.
import { strings } from '@/i18n';
import { device } from '@/platform/device';

import type { Flow, MenuItemSpec, RecommendationSpec, TabId } from '../types';

/**
 * Only `notificationEnabled` is required. Every other field may be left out and falls back to an
 * empty name, no extra rows, no chip, no tab navigation and the find-care tab.
 */
export interface MenuFlowInput {
  /**
   * Typed `unknown` because the name is checked at run time: anything but a string is shown as an
   * empty name.
   */
  profile?: { name?: unknown } | null;
  notificationEnabled: boolean;
  hasPendingHealthcareRequests?: boolean;
  /**
   * A row appears only when its key holds exactly `true`; keys that `configuredItem` does not know
   * are dropped.
   */
  menuItemsFromConfig?: { itemVisibility?: Record<string, boolean> };
  isTabNavigation?: boolean;
  /** The tab the menu stands on: the care tab, or a tab whose own section is not there yet. */
  activeTab?: TabId;
}

// The optional rows, by their key in the configuration; each answers with its key.
function configuredItem(key: string): MenuItemSpec | undefined {
  // The texts are looked up on each call, not once at load, so the row follows the language in
  // force when the menu is built.
  const row =
    key === 'appointments'
      ? { texts: strings.main_flow.appointments_menu, icon: 'booking' }
      : key === 'wellnessGuide'
        ? { texts: strings.main_flow.wellness_guide_menu, icon: 'checkup' }
        : undefined;
  if (!row) return undefined;
  // The key becomes the row's `value`. `menuHandler` compares the submitted value with such keys,
  // so renaming one here must be matched there.
  return { title: row.texts.title, value: key, description: row.texts.description, icon: row.icon };
}

/**
 * Hours 0 to 10 count as morning and 11 to 23 as evening; there is no afternoon text.
 */
export function greeting(profileName: string, now: Date): string {
  const salutation = now.getHours() < 11 ? strings.general.good_morning : strings.general.good_evening;
  // The Arabic form closes with its comma and the other with a space, which stays even when the
  // name is empty.
  return strings.getLanguage() === 'ar' ? `${salutation} ${profileName}،` : `${salutation} ${profileName} `;
}

export function menuFlow(input: MenuFlowInput, now: Date = new Date()): Flow {
  const name = typeof input.profile?.name === 'string' ? input.profile.name : '';
  const visibility = input.menuItemsFromConfig?.itemVisibility ?? {};
  // Rows keep the key order of the configuration: `{ wellnessGuide: true, appointments: true }`
  // lists the wellness guide first. The last filter removes the `undefined` of unknown keys.
  const configured = Object.keys(visibility)
    .filter((key) => visibility[key] === true)
    .map(configuredItem)
    .filter((item): item is MenuItemSpec => item !== undefined);
  // The two task sections are always present and enclose the configured rows, so an empty
  // configuration still gives a menu of two.
  const menuItems: MenuItemSpec[] = [
    { title: 'pendingTasks', isTasks: true, type: 'pending' },
    ...configured,
    { title: 'completedTasks', isTasks: true, type: 'completed' },
  ];
  const recommendations: RecommendationSpec[] = input.hasPendingHealthcareRequests
    ? [
        {
          title: strings.main_flow.healthcare_service_links.title,
          value: 'healthcareServiceLinks',
          intent: 'success',
        },
      ]
    : [];
  // The system is asked only when notifications are off, and anything other than iOS gets the
  // Android text. While they are on, the `footer` key is left off the question altogether.
  const footer = input.notificationEnabled
    ? undefined
    : device.os() === 'ios'
      ? strings.general.enable_notifications.ios
      : strings.general.enable_notifications.android;
  // With one step that has `submitsFlow`, the first answer ends the flow and is stored under
  // `introSelection`, the key `menuHandler` reads.
  return {
    name: 'menu',
    isTabNavigation: input.isTabNavigation === true,
    questions: [
      {
        returnValue: 'introSelection',
        submitsFlow: true,
        question: {
          type: 'mainMenu',
          activeTab: input.activeTab ?? 'findCare',
          menuStyle: 'hidden',
          title: greeting(name, now),
          personalTitle: true,
          secondary: strings.main_flow.welcome_secondary_title,
          ...(footer !== undefined ? { footer } : {}),
          menuItems,
        },
        input: {
          freetext: false,
          recommendations,
          secondaryRecommendation: {
            isCareTeam: true,
            title: strings.main_flow.support_secondary_recommendation_button.title,
            value: 'careTeam',
          },
        },
      },
    ],
  };
}
