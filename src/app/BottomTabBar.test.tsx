/*
 * Checks that tabBarOptions appends the spoken hint only for the tab whose own badge flag is set.
 */
import { setLanguage } from '@/i18n';

import { tabBarOptions } from './BottomTabBar';
import { initialBottomTabBarState } from './bottomTabBar/reducer';
import { routeNameOf, TABS } from './tabs';

describe('the tab bar', () => {
  it('says a tab has something new where its badge dot shows, in the current language', () => {
    // Set first because route names are the tabs' labels in the current language, and the expected
    // text is English.
    setLanguage('en');
    const conversations = routeNameOf(TABS[1]!);
    const badges = { ...initialBottomTabBarState.bottomTabBarNotifications, askravo: true };
    expect(tabBarOptions(conversations, false, badges).tabBarAccessibilityLabel).toBe(
      'Conversations, something new',
    );
    expect(tabBarOptions(routeNameOf(TABS[0]!), false, badges).tabBarAccessibilityLabel).toBe('Care');
  });
});
