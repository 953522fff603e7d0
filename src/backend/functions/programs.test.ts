/*
 * Exercises the scoring of questionnaire responses at two levels. The PHQ-9 bands and the
 * self-harm warning are checked straight on phq9Result, while the other tests go through the
 * callable on a back end created within the test, with the seeded questionnaires loaded first.
 * There a signed-in client stores a response and then asks for its score, because the callable
 * scores the stored document. Results are checked in the returned HTML and, for the PHQ-9, also in
 * the observation and the response, read back as admin.
 */
import { createTestBackend, signIn, threeUsers } from '../../../test/fakes/backend';
import { DIABETES_QUIZ, questionnairesSeed } from '../seed/questionnaires';

import { phq9Result } from './programs';

type Row = Record<string, unknown>;

/**
 * Seeds through the admin client, since the callable answers 'not-found' unless the
 * questionnaire's document exists.
 */
async function withQuestionnaires() {
  const t = createTestBackend();
  const admin = t.backend.admin.firestore();
  for (const doc of questionnairesSeed.documents ?? [])
    await admin.collection(doc.collection).doc(doc.id).set(doc.data);
  return t;
}

// The nine PHQ-9 answers, item "1" to "9".
const phq9 = (...values: number[]) => Object.fromEntries(values.map((v, i) => [String(i + 1), v]));

/**
 * Stores the response before calling, as the callable looks it up by id. The call's promise is
 * returned inside an object, so awaiting scoredAs does not await the call, and a test can still
 * expect it to reject.
 */
async function scoredAs(
  client: ReturnType<ReturnType<typeof createTestBackend>['client']>,
  uid: string,
  id: string,
  items: Row,
) {
  const response = await client
    .firestore()
    .collection('questionnaireResponses')
    .add({ questionnaireID: id, items, userKey: uid });
  const call = client
    .functions()
    .httpsCallable<Row, { resultHTML: { ar: string; en: string } }>('processQuestionnaireResults');
  return {
    id: response.id,
    result: call({
      questionnaireID: id,
      questionnaireResults: items,
      userKey: uid,
      questionnaireResponseID: response.id,
    }),
  };
}

describe('processQuestionnaireResults', () => {
  // The rows sit on the band edges: 4 and 5 fall on either side of the first one, and six 3s plus
  // a 2 make 20, the lowest severe score.
  it.each([
    [phq9(0, 0, 0, 0, 0, 0, 0, 0, 0), 0, 'Minimal or no depression'],
    [phq9(1, 1, 1, 1, 0, 0, 0, 0, 0), 4, 'Minimal or no depression'],
    [phq9(1, 1, 1, 1, 1, 0, 0, 0, 0), 5, 'Mild depression'],
    [phq9(2, 2, 2, 2, 2, 0, 0, 0, 0), 10, 'Moderate depression'],
    [phq9(3, 3, 3, 3, 3, 0, 0, 0, 0), 15, 'Moderately severe depression'],
    [phq9(3, 3, 3, 3, 3, 3, 2, 0, 0), 20, 'Severe depression'],
    [phq9(3, 3, 3, 3, 3, 3, 3, 3, 3), 27, 'Severe depression'],
  ])('scores the PHQ-9 %j as %i: %s', (answers, score, band) => {
    const result = phq9Result(answers);
    expect(result.score).toBe(score);
    expect(result.html.en).toContain(band);
    expect(result.html.en).toContain(`Your score: ${score} of 27`);
  });

  // A total of 1 still warns because item 9 is 1, while a total of 24 does not because item 9 is
  // 0.
  it('warns about the answer to the ninth item, whatever the total', () => {
    expect(phq9Result(phq9(0, 0, 0, 0, 0, 0, 0, 0, 1)).html.en).toContain('call emergency services on 112');
    expect(phq9Result(phq9(3, 3, 3, 3, 3, 3, 3, 3, 0)).html.en).not.toContain('112');
  });

  it("answers the caller's PHQ-9 in both languages and keeps the score as an observation", async () => {
    const t = await withQuestionnaires();
    const client = t.client();
    const uid = await signIn(t, client, '+966500000071');
    // 2 + 2 + 1 + 1 makes 6, which is past 4 and within 9, so the band is mild.
    const { id, result } = await scoredAs(client, uid, 'PHQ-9', phq9(2, 2, 1, 1, 0, 0, 0, 0, 0));
    const { data } = await result;
    expect(data.resultHTML.en).toContain('Mild depression');
    expect(data.resultHTML.ar).toContain('اكتئاب خفيف');
    const observation = (
      await t.backend.admin.database().ref(`profiles/${uid}/observations/PHQ9Score/current`).once('value')
    ).val();
    expect(observation).toMatchObject({ value: 6 });
    expect(
      (await t.backend.admin.firestore().collection('questionnaireResponses').doc(id).get()).data(),
    ).toMatchObject({ score: 6 });
  });

  it('counts the right answers of the diabetes quiz and repeats the facts missed', async () => {
    const t = await withQuestionnaires();
    const client = t.client();
    const uid = await signIn(t, client, '+966500000072');
    const answers = Object.fromEntries(DIABETES_QUIZ.map((q) => [q.item.id, q.right]));
    // Spoils one answer of an otherwise perfect set, so the score is one short and this item's
    // fact must appear.
    answers.skipMedicine = true;
    const { data } = await (await scoredAs(client, uid, 'diabetesQuiz', answers)).result;
    expect(data.resultHTML.en).toContain(
      `You answered ${DIABETES_QUIZ.length - 1} of ${DIABETES_QUIZ.length}`,
    );
    expect(data.resultHTML.en).toContain('Never stop or change your diabetes medicine');
  });

  // The lone item "1" passes the check for unknown keys and fails at the first unanswered item;
  // the extra "10" fails on that check before any option is compared.
  it.each([
    ['an answer that is no option', phq9(4, 0, 0, 0, 0, 0, 0, 0, 0), 'invalid-argument'],
    ['an item left out', { '1': 0 }, 'invalid-argument'],
    ['an item the questionnaire lacks', { ...phq9(0, 0, 0, 0, 0, 0, 0, 0, 0), '10': 0 }, 'invalid-argument'],
  ])('refuses %s', async (_case, items, code) => {
    const t = await withQuestionnaires();
    const client = t.client();
    const uid = await signIn(t, client, '+966500000073');
    await expect((await scoredAs(client, uid, 'PHQ-9', items)).result).rejects.toMatchObject({ code });
  });

  it("refuses another user's response as if it were not there, and another user's key", async () => {
    const t = await withQuestionnaires();
    const { mine, theirs, ids } = await threeUsers(t, ['+966500000074', '+966500000075']);
    const { id } = await scoredAs(mine, ids.me, 'PHQ-9', phq9(0, 0, 0, 0, 0, 0, 0, 0, 0));
    const call = theirs.functions().httpsCallable('processQuestionnaireResults');
    // The caller gives their own key here, so the refusal comes from the stored response's owner.
    // With the other user's key, the call below fails before any response is read.
    await expect(
      call({ questionnaireID: 'PHQ-9', questionnaireResponseID: id, userKey: ids.other }),
    ).rejects.toMatchObject({ code: 'not-found' });
    await expect(
      call({ questionnaireID: 'PHQ-9', questionnaireResponseID: id, userKey: ids.me }),
    ).rejects.toMatchObject({ code: 'permission-denied' });
  });
});
