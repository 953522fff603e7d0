// A message that could not be stored is never shown as sent: the step the patient answered comes
// back with what they typed in the text bar, and a dialog in their language offers to send the
// same answer again (the photo or voice note with it).
import { chatboxActions, loadFlow, type Operation } from '@/engine';
import { strings } from '@/i18n';
import { alerts } from '@/platform/alerts';
import { links } from '@/platform/links';

import { isRecord } from './context';
import type { QuestionAnswer } from './records';

/** The emergency number the conversation offers to call. */
export const EMERGENCY_NUMBER = '112';

export function callEmergencyNumber(): Promise<void> {
  return links.open(`tel:${EMERGENCY_NUMBER}`);
}

/** What the patient typed, out of the answer the text bar made of it. */
export function typedTextOf(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  if (!isRecord(answer) || !isRecord(answer.attachment) || typeof answer.question !== 'string') return '';
  const suffix = ` ${strings.askravo.attachment.with_text}`;
  if (answer.question.endsWith(suffix)) return answer.question.slice(0, -suffix.length);
  return '';
}

/** Shows again the step whose answer was not stored, with the typed text back in the bar. */
const showAnsweredStepAgain =
  (flowName: string, typed: string): Operation =>
  (dispatch, getState) => {
    const { questions, returnValues } = getState().chatprocessorReducer;
    if (questions.length > 0) {
      const kept = { ...returnValues };
      const answered = questions.find((q) => q.submitsFlow)?.returnValue;
      if (answered !== undefined) delete kept[answered];
      dispatch(loadFlow({ name: flowName, questions, returnValues: kept }));
    }
    if (typed !== '') dispatch(chatboxActions.userInputChange({ inputValue: typed }));
  };

export const reportFailedSend =
  ({
    flowName,
    answer,
    attachment,
  }: {
    flowName: string;
    answer: QuestionAnswer;
    attachment: boolean;
  }): Operation =>
  (dispatch) => {
    dispatch(showAnsweredStepAgain(flowName, typedTextOf(answer)));
    const texts = strings.askravo.send_failed;
    alerts.alert(texts.title, attachment ? texts.attachment : texts.message, [
      { text: strings.general.cancel, style: 'cancel' },
      {
        text: strings.general.try_again,
        onPress: () => dispatch(chatboxActions.submitInput({ inputValue: answer })),
      },
    ]);
  };

/** An emergency request that was not stored: say so, and keep the emergency number at hand. */
export const reportFailedEmergencyRequest =
  ({
    retry,
    afterwards,
  }: {
    retry: () => Operation<unknown>;
    afterwards: () => Operation<unknown>;
  }): Operation =>
  (dispatch) => {
    const texts = strings.askravo.emergency_request_failed;
    alerts.alert(
      texts.title,
      texts.message,
      [
        {
          text: strings.askravo.call_emergency_button,
          onPress: () => {
            callEmergencyNumber().catch(() => undefined);
            dispatch(afterwards());
          },
        },
        { text: strings.general.try_again, onPress: () => dispatch(retry()) },
        { text: strings.general.cancel, style: 'cancel', onPress: () => dispatch(afterwards()) },
      ],
      { cancelable: false },
    );
  };
