/*
 * Checks the menu builder as a pure function of its input, a passed-in time, the current language
 * and the device system. Each case builds a flow with `menuFlow` and reads its first question, so
 * no store or screen takes part. Language is shared state that the builder reads while it runs, so
 * a test sets it before the call and the hook below puts it back.
 */
import { setLanguage, strings } from '@/i18n';

import { deviceFake } from '../../../test/fakes/device';

import { menuFlow } from './menuFlow';

/**
 * Builds a local time, matching the `getHours` call in `greeting`, so the cases hold in any time
 * zone.
 */
const at = (h: number, m: number) => new Date(2026, 0, 15, h, m);
const base = { profile: { name: 'Sara' }, notificationEnabled: true };

// Runs after failed tests too, so English never leaks into the next case.
afterEach(() => setLanguage('ar'));

describe('menuFlow', () => {
  // The rows sit on both sides of the two switches: 10:59 to 11:00 turns morning into evening, and
  // midnight turns it back, since hour 0 is below 11.
  it.each([
    [10, 59, 'Good morning, Sara '],
    [11, 0, 'Good evening, Sara '],
    [16, 59, 'Good evening, Sara '],
    [23, 30, 'Good evening, Sara '],
    [0, 0, 'Good morning, Sara '],
  ])('greets at %i:%i in English as "%s"', (h, m, title) => {
    setLanguage('en');
    expect(menuFlow(base, at(h, m)).questions[0]?.question.title).toBe(title);
  });

  // The English title ends in two spaces here: one separates the empty name, the other is the
  // fixed trailing one.
  it('greets in Arabic with the Arabic comma after the name, and without a profile with an empty name', () => {
    setLanguage('ar');
    expect(menuFlow(base, at(9, 0)).questions[0]?.question.title).toBe('صباح الخير Sara،');
    setLanguage('en');
    expect(menuFlow({ ...base, profile: null }, at(9, 0)).questions[0]?.question.title).toBe(
      'Good morning,  ',
    );
  });

  it('is one submitting mainMenu step on the find-care tab with the hidden home-bar control', () => {
    const flow = menuFlow({ ...base, isTabNavigation: true }, at(9, 0));
    expect(flow).toMatchObject({ name: 'menu', isTabNavigation: true });
    expect(flow.questions).toHaveLength(1);
    expect(flow.questions[0]).toMatchObject({
      returnValue: 'introSelection',
      submitsFlow: true,
      question: { type: 'mainMenu', activeTab: 'findCare', menuStyle: 'hidden' },
      input: { freetext: false, secondaryRecommendation: { isCareTeam: true, value: 'careTeam' } },
    });
  });

  // A missing key and `false` both leave the row out. The task rows show their raw titles because
  // the builder does not translate them.
  it.each([
    [{}, ['pendingTasks', 'completedTasks']],
    [{ appointments: false }, ['pendingTasks', 'completedTasks']],
    [{ appointments: true }, ['pendingTasks', 'Book an appointment', 'completedTasks']],
    [{ wellnessGuide: true }, ['pendingTasks', 'Wellness guide', 'completedTasks']],
    [
      { appointments: true, wellnessGuide: true },
      ['pendingTasks', 'Book an appointment', 'Wellness guide', 'completedTasks'],
    ],
  ])('with visibility %j lists %j', (itemVisibility, titles) => {
    setLanguage('en');
    const flow = menuFlow({ ...base, menuItemsFromConfig: { itemVisibility } }, at(9, 0));
    expect(flow.questions[0]?.question.menuItems?.map((i) => i.title)).toEqual(titles);
  });

  // The footer text is chosen while the flow is built, so the fake system has to be set before the
  // call.
  it('offers the link chip only with a pending request, and the notification hint only without permission', () => {
    setLanguage('en');
    expect(menuFlow(base, at(9, 0)).questions[0]?.input.recommendations).toEqual([]);
    expect(
      menuFlow({ ...base, hasPendingHealthcareRequests: true }, at(9, 0)).questions[0]?.input.recommendations,
    ).toEqual([{ title: 'You have a link request', value: 'healthcareServiceLinks', intent: 'success' }]);
    expect(menuFlow(base, at(9, 0)).questions[0]?.question.footer).toBeUndefined();
    deviceFake.setOS('android');
    expect(menuFlow({ ...base, notificationEnabled: false }, at(9, 0)).questions[0]?.question.footer).toBe(
      strings.general.enable_notifications.android,
    );
  });
});
