// The my-profile menu and the small flows it leads to directly: logout, language, account deletion.
import type { Flow, MenuItemSpec } from '@/engine';
import { strings } from '@/i18n';

/**
 * Gives the menu's frame in the running language. Loading it fills in what depends on the user:
 * the profile row, the observations placed after it, and the label of the second log-out button.
 * The answer arrives as `introSelection`, a string for a plain entry or a record for the profile
 * and observation rows.
 */
export function settings(): Flow {
  const s = strings.settings;
  // The `value` of an entry is the key by which settingsHandler finds its action. One without a
  // match there just shows the menu again, so a new entry needs a change in both places.
  const menuItems: MenuItemSpec[] = [
    // Replaced by the profile row when the menu is loaded.
    { value: 'askRavo', icon: 'ios-person', iconType: 'ionicons', isProfile: true },
    { title: s.my_family_menu_button, value: 'myFamily', icon: 'ios-people', iconType: 'ionicons' },
    { title: s.lab_test_requests, value: 'labTestRequests', icon: 'vial', iconType: 'fontawesome' },
    { title: s.procedure_requests, value: 'procedureRequests', icon: 'document-text', iconType: 'ionicons' },
    { title: s.programs, value: 'programs', icon: 'notes-medical', iconType: 'fontawesome' },
    { title: s.emergency_contact, value: 'emergencyContact', icon: 'people-circle', iconType: 'ionicons' },
    {
      title: s.healthcare_service_links_menu_title,
      value: 'healthcareServiceLinks',
      icon: 'md-lock-closed',
      iconType: 'ionicons',
    },
    { title: s.payments, value: 'invoices', icon: 'ios-receipt', iconType: 'ionicons' },
    { title: s.language_title, value: 'locale', icon: 'ios-language', iconType: 'ionicons' },
    { title: s.delete_account, value: 'deleteAccount', icon: 'remove-circle', iconType: 'ionicons' },
  ];
  return {
    name: 'settings',
    questions: [
      {
        returnValue: 'introSelection',
        submitsFlow: true,
        hideAvatar: true,
        question: {
          type: 'menu',
          menuStyle: 'hidden',
          activeTab: 'myProfile',
          backButton: false,
          menuItems,
        },
        input: {
          freetext: false,
          recommendations: [{ title: s.logout_recommendation_button, value: 'logout' }],
          // Its title, the user's sign-in identifier, is set when the menu is loaded.
          secondaryRecommendation: { value: 'logout' },
        },
      },
    ],
  };
}

/** From the programmes menu the question stands on "findCare" without the tab bar. */
export function confirmLogout(fromProgramsMenu: boolean = false): Flow {
  // Strict on purpose of the result: just `true` moves the question to "findCare" and hides the
  // tab bar, and a different value counts as false.
  const fromPrograms = fromProgramsMenu === true;
  // The handler signs out on the boolean true alone, so the values of the two chips must stay
  // booleans.
  return {
    name: 'confirmLogout',
    questions: [
      {
        returnValue: 'confirmedLogout',
        submitsFlow: true,
        question: {
          type: 'prompt',
          title: strings.settings.logout_title,
          backButton: true,
          hideBottomTabBar: fromPrograms,
          activeTab: fromPrograms ? 'findCare' : 'myProfile',
        },
        input: {
          freetext: false,
          recommendations: [
            { title: strings.general.yes, value: true, testID: 'logoutConfirmButton' },
            { title: strings.general.no, value: false, testID: 'logoutCancelButton' },
          ],
        },
      },
    ],
  };
}

/**
 * Offers both languages, the running one included; choosing that one simply leads back to the
 * menu. The values "ar" and "en" are the two that updateLocaleHandler accepts, so a third language
 * has to be added there as well.
 */
export function updateLocale(): Flow {
  return {
    name: 'updateLocale',
    questions: [
      {
        returnValue: 'language',
        submitsFlow: true,
        question: {
          type: 'prompt',
          title: strings.settings.language_selection_title,
          activeTab: 'myProfile',
          backButton: true,
        },
        input: {
          freetext: false,
          recommendations: [
            { title: strings.general.languages.arabic, value: 'ar' },
            { title: strings.general.languages.english, value: 'en' },
          ],
        },
      },
    ],
  };
}

/** With `title`, the question says why it is asked again (a deletion that failed). */
export function confirmDeleteAccount(title: string = strings.delete_account.confirm_delete_account): Flow {
  // The name stays the same whatever the title, so the answer to a repeated question runs the same
  // handler and can start the deletion again. The default title is evaluated at each call, not
  // once when the module loads.
  return {
    name: 'confirmDeleteAccount',
    questions: [
      {
        returnValue: 'confirmDeleteAccount',
        submitsFlow: true,
        question: {
          type: 'prompt',
          title,
          backButton: true,
          hideBottomTabBar: true,
          activeTab: 'myProfile',
        },
        input: {
          freetext: false,
          recommendations: [
            { title: strings.general.yes, value: true },
            { title: strings.general.no, value: false },
          ],
        },
      },
    ],
  };
}

/**
 * Merges the signatures of these builders into the engine's interface. Because they are taken with
 * `typeof`, a changed parameter shows up in the types without an edit here.
 */
declare module '@/engine' {
  interface FlowBuilderSignatures {
    settings: typeof settings;
    confirmLogout: typeof confirmLogout;
    updateLocale: typeof updateLocale;
    confirmDeleteAccount: typeof confirmDeleteAccount;
  }
}
