/*
 * Takes one new user per language through the emergency contact, the own profile, a family member
 * and the service directory. Changes are checked twice: on the card the user sees, and in the
 * database value read through the page's `backendAdmin`. Screens are also measured for cut-off
 * text at two phone sizes and pictured. The steps share one account and build on each other, and
 * the last argument of `waitForLoaded` rises each time the test returns to a screen, so adding or
 * removing a visit shifts the later numbers.
 */
import { expect, test, type Page } from '@playwright/test';

import { baseUrl, browserLocale } from './harness';
import {
  byTestId,
  chip,
  createProfile,
  onCard,
  openRoad,
  send,
  shotBothSizes,
  signUp,
  tap,
  texts,
  uidOf,
  waitForLoaded,
  type Admin,
  type Language,
} from './road';

// The texts of the my-profile flows, as the string tables hold them.
const my = {
  ar: {
    newName: 'سارة علي',
    name: 'حسنًا، ما اسمك؟',
    family: 'عائلتي',
    addPerson: 'إضافة شخص جديد',
    memberName: 'ما الاسم الأول؟',
    member: 'ريم',
    memberGender: 'الجنس؟',
    memberBirthDate: 'وما تاريخ الميلاد (بالتقويم الميلادي)؟',
    removeMember: 'هل أنت متأكد من حذف بيانات ريم؟',
    emergencyContact: 'جهة اتصال الطوارئ',
    confirmContact: 'هل تريد إضافة أحد أقاربك لنتواصل معه في حالات الطوارئ؟',
    contactName: 'ما اسم الشخص المسؤول عن رعايتك؟',
    contact: 'عمر',
    contactPhone: 'ما رقم جوال الشخص المسؤول عن رعايتك؟',
    updateContact: 'تحديث جهة الاتصال',
    contactTask: 'أضف جهة اتصال للطوارئ',
  },
  en: {
    newName: 'Sara Ali',
    name: 'Ok. What is your name?',
    family: 'My family',
    addPerson: 'Add a new person',
    memberName: 'What is the first name?',
    member: 'Reem',
    memberGender: 'Gender?',
    memberBirthDate: 'And what is the date of birth (on the Gregorian calendar)?',
    removeMember: 'Are you sure you want to remove Reem data?',
    emergencyContact: 'Emergency Contact',
    confirmContact: 'Do you want to add an emergency contact to send alerts?',
    contactName: 'What is the name of your caretaker?',
    contact: 'Omar',
    contactPhone: "What is your caretaker's phone number",
    updateContact: 'Update Contact',
    contactTask: 'Add an emergency contact',
  },
} as const;

/**
 * The first size is also the one `atBothSizes` leaves behind, so the order matters.
 */
const SIZES = [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
];

// Texts under the root that stand outside the screen's width, overflow their own box or are cut by
// a box that clips its content.
async function clippedTexts(page: Page, root: string): Promise<string[]> {
  // This function runs inside the page, so it gets the selector as an argument and uses only what
  // the browser itself offers.
  return page.evaluate((selector) => {
    const faults: string[] = [];
    const top = document.querySelector(selector);
    // A missing root counts as a fault; an empty list here would let a screen that never appeared
    // pass.
    if (!top) return [`no ${selector}`];
    const width = window.innerWidth;
    for (const el of Array.from(top.querySelectorAll<HTMLElement>('*'))) {
      // Only elements that directly hold text are measured. Without this, the wrappers around a
      // text would be measured and reported along with it.
      const own = Array.from(el.childNodes).some(
        (n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
      if (!own) continue;
      const box = el.getBoundingClientRect();
      const label = (el.textContent ?? '').trim().slice(0, 40);
      if (box.width === 0 || box.height === 0) continue;
      // Half a pixel of slack absorbs fractional layout: on a 360 wide screen a right edge at
      // 360.4 passes and one at 361 is a fault.
      if (box.left < -0.5 || box.right > width + 0.5) faults.push(`${label}: outside the screen`);
      // Both widths are whole numbers, so one pixel of difference may be mere rounding: content of
      // 101 in a box of 100 passes, 102 does not.
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`${label}: wider than its box`);
      // The climb includes the root itself and stops at the root's parent, so clipping by boxes
      // further out is not looked at.
      for (let up = el.parentElement; up && up !== top.parentElement; up = up.parentElement) {
        const style = getComputedStyle(up);
        if (style.overflowX !== 'hidden' && style.overflowY !== 'hidden') continue;
        const frame = up.getBoundingClientRect();
        const cutSide = box.left < frame.left - 0.5 || box.right > frame.right + 0.5;
        // Top and bottom count only where vertical overflow is hidden. Text below the edge of a
        // box that scrolls vertically can still be reached, so it is no fault.
        const cutEnd =
          style.overflowY === 'hidden' && (box.top < frame.top - 0.5 || box.bottom > frame.bottom + 0.5);
        if (cutSide || cutEnd) {
          faults.push(`${label}: cut by its container`);
          // The nearest box that cuts the text is enough; going on could report the same text once
          // for each ancestor.
          break;
        }
      }
    }
    return faults;
  }, root);
}

// The screen as both phones show it: nothing clipped, and a picture of each.
async function atBothSizes(page: Page, name: string, root = '[data-testid="question-card"]') {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // Comparing with an empty list, not a length, makes a failure print the faulty texts, and the
    // message tells which size they belong to.
    expect(await clippedTexts(page, root), `${name} at ${size.width}x${size.height}`).toEqual([]);
  }
  await shotBothSizes(page, name);
  // Puts the small size back, so the steps after each check run at 360x740 whatever size the
  // pictures ended on.
  await page.setViewportSize(SIZES[0]!);
}

/**
 * Reads the value once at the moment of the call and does not retry, unlike the `expect` calls on
 * locators. Call it after the screen that follows the save has loaded.
 */
const stored = (page: Page, path: string) =>
  page.evaluate(
    (p) =>
      (window as unknown as { backendAdmin: Admin }).backendAdmin
        .database()
        .ref(p)
        .once('value')
        .then((snapshot) => snapshot.val()),
    path,
  ) as Promise<any>;

/**
 * Takes the date as year-month-day. The app stores it as month/day/year without leading zeros, so
 * '1991-04-08' is expected back as '4/8/1991'.
 */
async function pickDate(page: Page, date: string) {
  await tap(page, 'DateTextInput');
  await byTestId(page, 'DatePickerInput').fill(date);
  await tap(page, 'DatePickerConfirm');
}

for (const [name, language, phone] of [
  ['Arabic', 'ar', '+966555028101'],
  ['English', 'en', '+966555028102'],
] as const)
  test.describe(`my profile in ${name}`, () => {
    test.use({ locale: browserLocale(language) });

    test('the user sets the emergency contact from its task, edits the profile, adds and removes a family member and opens the directory', async ({
      page,
    }) => {
      test.setTimeout(120_000);
      // `my` is spread last, so its entries win where both tables have a key: `name` here is the
      // question of the edit flow, not the one from the shared texts.
      const t = { ...texts[language as Language], ...my[language as Language] };
      await openRoad(page, language);
      await signUp(page, phone);
      await createProfile(page, language);
      await waitForLoaded(page, 'menu');
      const uid = (await uidOf(page)) as string;

      // The emergency contact, from its task on the main menu: the card then stands on the profile tab.
      await byTestId(page, 'tasks-section-pending').getByText(t.contactTask, { exact: true }).click();
      await waitForLoaded(page, 'addEmergencyContactConfirm');
      await onCard(page, t.confirmContact);
      await chip(page, t.yes);
      await onCard(page, t.contactName);
      await send(page, t.contact);
      await onCard(page, t.contactPhone);
      await send(page, '+966501234567');
      await waitForLoaded(page, 'emergencyContact');
      await expect(byTestId(page, 'emergency-contact-card').getByText(t.contact)).toBeVisible();
      await expect(byTestId(page, 'emergency-contact-number')).toHaveText('+966501234567');
      await expect(page.getByText(t.updateContact, { exact: true })).toBeVisible();
      await expect(byTestId(page, 'tab-myProfile')).toHaveAttribute('aria-selected', 'true');
      await atBothSizes(page, `profile-${language}-emergency-contact`);
      // `toEqual` demands exactly these two fields, so anything extra stored with the contact
      // fails the test.
      expect(await stored(page, `profiles/${uid}/emergencyContact`)).toEqual({
        name: t.contact,
        phoneNumber: '+966501234567',
      });
      // The task is done: the back end's answer reaches the main menu's list.
      await tap(page, 'tab-findCare');
      // This is the menu's second load; the first came right after the profile was created.
      await waitForLoaded(page, 'menu', 2);
      // The zero count is retried until it holds, which leaves time for the finished task to drop
      // out of the list.
      await expect(
        byTestId(page, 'tasks-section-pending').getByText(t.contactTask, { exact: true }),
      ).toHaveCount(0);

      await tap(page, 'tab-myProfile');
      await waitForLoaded(page, 'settings');
      await expect(byTestId(page, 'profile-card')).toBeVisible();
      await atBothSizes(page, `profile-${language}-settings`);

      // The own profile: name, gender and date of birth again.
      await tap(page, 'profile-card-edit');
      await waitForLoaded(page, 'updateProfile');
      await onCard(page, t.name);
      await atBothSizes(page, `profile-${language}-edit`);
      await send(page, t.newName);
      await onCard(page, t.gender);
      await chip(page, t.female);
      await onCard(page, t.birthDate);
      await pickDate(page, '1991-04-08');
      await waitForLoaded(page, 'settings', 2);
      await expect(byTestId(page, 'profile-card').getByText(t.newName)).toBeVisible();
      // Only the edited fields are compared, since the same record also holds the emergency
      // contact saved earlier.
      expect(await stored(page, `profiles/${uid}`)).toMatchObject({
        name: t.newName,
        gender: 'female',
        dateOfBirth: '4/8/1991',
      });

      // A family member, added and then removed: kept, marked inactive.
      await chip(page, t.family);
      await waitForLoaded(page, 'secondaryProfiles');
      await chip(page, t.addPerson);
      await waitForLoaded(page, 'addSecondaryProfile');
      await onCard(page, t.memberName);
      await send(page, t.member);
      await onCard(page, t.memberGender);
      await chip(page, t.female);
      await onCard(page, t.memberBirthDate);
      await pickDate(page, '2015-01-02');
      await waitForLoaded(page, 'secondaryProfiles', 2);
      await expect(byTestId(page, 'profile-card').getByText(t.member)).toBeVisible();
      await atBothSizes(page, `profile-${language}-family`);
      await tap(page, 'profile-card-remove');
      await waitForLoaded(page, 'removeSecondaryProfile');
      await onCard(page, t.removeMember);
      await atBothSizes(page, `profile-${language}-remove-member`);
      await chip(page, t.yes);
      await waitForLoaded(page, 'secondaryProfiles', 3);
      // The card's disappearance is checked on the screen first; the database check below then
      // shows that the record itself stays.
      await expect(page.locator('[data-testid="question-card"] [data-testid="profile-card"]')).toHaveCount(0);
      // Members are stored under keys this test doesn't know, so only the values are compared. The
      // fallback to an empty object makes a missing node fail as an empty list instead of
      // throwing.
      const members = Object.values((await stored(page, `profiles/${uid}/secondaryProfiles`)) ?? {});
      expect(members).toEqual([
        { name: t.member, gender: 'female', dateOfBirth: '1/2/2015', inactive: true },
      ]);

      // With a contact stored, the settings entry opens its card at once.
      await tap(page, 'tab-myProfile');
      await waitForLoaded(page, 'settings', 3);
      await chip(page, t.emergencyContact);
      // The contact saved at the start of the test is what leads straight to this card, without
      // the questions asked the first time.
      await waitForLoaded(page, 'emergencyContact', 2);
      await expect(byTestId(page, 'emergency-contact-card').getByText(t.contact)).toBeVisible();

      // The directory, as a question that carries it would show it; "Al Khobar" also lists "Khobar".
      await page.goto(new URL('/?preview=healthcareServiceDirectory', baseUrl()).toString());
      // The preview has its own root, which is passed to `atBothSizes` in place of the default
      // question card.
      const directory = '[data-testid="preview-healthcareServiceDirectory"]';
      // The texts expected from here on are written out and not taken from `t`, so they are the
      // same in both language runs.
      await expect(byTestId(page, 'city-picker-value')).toHaveText('اختر المدينة');
      await expect(page.locator(`${directory} [data-testid="healthcare-service-card"]`)).toHaveCount(4);
      await atBothSizes(page, `profile-${language}-directory`, directory);
      await tap(page, 'city-picker');
      await tap(page, 'city-Al Khobar');
      await expect(byTestId(page, 'city-picker-value')).toHaveText('Al Khobar');
      const cards = page.locator(`${directory} [data-testid="healthcare-service-card"]`);
      // Choosing the city narrows the four cards to two, and the checks by position below also fix
      // their order.
      await expect(cards).toHaveCount(2);
      await expect(cards.nth(0)).toContainText('مستشفى الدار التخصصي');
      await expect(cards.nth(1)).toContainText('Khobar Women Health Center');
      await expect(cards.nth(0)).toContainText('خصم جمعية zoro');
      await atBothSizes(page, `profile-${language}-directory-khobar`, directory);
    });
  });
