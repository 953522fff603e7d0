// A write of the profile's flows that did not reach the back end: the user is told, and the answers
// already given are kept for one more try, in a step of the same flow so its own handler runs it.
import type { Flow, MenuStyle, TabId } from '@/engine';
import { strings } from '@/i18n';

export const RETRY = 'retrySave';

export interface SaveFailedFrame {
  activeTab: TabId;
  menuStyle?: MenuStyle;
  homeBarTitle?: string;
}

/** "Try Again" answers true, "Cancel" false; the flow's other return values are the kept answers. */
export function saveFailed(name: string, answers: Record<string, unknown>, frame: SaveFailedFrame): Flow {
  const { [RETRY]: _previous, ...kept } = answers;
  return {
    name,
    returnValues: kept,
    questions: [
      {
        returnValue: RETRY,
        submitsFlow: true,
        question: { type: 'prompt', title: strings.general.save_failed, backButton: true, ...frame },
        input: {
          freetext: false,
          recommendations: [
            { title: strings.general.try_again, value: true },
            { title: strings.general.cancel, value: false },
          ],
        },
      },
    ],
  };
}

/** The user gave up on a write that failed. */
export function cancelledRetry(answers: Record<string, unknown>): boolean {
  return answers[RETRY] === false;
}
