import { e2eTest } from './harness';
import { byTestId, createProfile, openRoad, signUp, texts, uidOf, waitForLoaded, type Admin } from './road';

const languages = [
  ['Arabic', 'ar', '+966555020301'],
  ['English', 'en', '+966555020302'],
] as const;

describe.each(languages)('profile creation in %s', (_language, language, phone) => {
  e2eTest(
    'a new user answers name, gender and the date of birth with the date control and meets the main menu',
    async (track) => {
      const t = texts[language];
      const page = await openRoad(language, track);
      await signUp(page, phone);

      // Typing and sending the name, a chip for the gender, the date control for the birth date.
      await createProfile(page, language, '1990-03-07');

      await waitForLoaded(page, 'menu');
      await page.getByText(t.greeting).first().waitFor();
      const uid = await uidOf(page);
      // A promise chain, not an async function: the page cannot run the transform's helpers.
      const stored = await page.evaluate(
        (id) =>
          (window as unknown as { backendAdmin: Admin }).backendAdmin
            .database()
            .ref(`profiles/${id}`)
            .once('value')
            .then((snapshot) => snapshot.val()),
        uid,
      );
      expect(stored).toEqual({ name: t.userName, gender: 'female', dateOfBirth: '3/7/1990' });

      await byTestId(page, 'tab-findCare').waitFor();
    },
    60000,
  );
});
