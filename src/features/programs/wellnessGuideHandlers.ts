// The submit handlers of the wellness guide's flows. Every one ends by opening the guide again,
// except a failed record of a visit or a share, which ends with its failure.
import { openSection, type FlowSubmitHandler } from '@/engine';
import { profileActions } from '@/features/profile';

import {
  initiate,
  markAsDone,
  recordVisit,
  updateProfile,
  userSharedWellnessGuide,
} from './wellnessGuideActions';
import type { RecommendationObject } from './wellnessGuideEngine';

type Row = Record<string, unknown>;

const isRow = (value: unknown): value is Row =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const isTask = (value: unknown): value is RecommendationObject =>
  isRow(value) && typeof value.completionPath === 'string' && isRow(value.strings);

export const wellnessguideMenuHandler: FlowSubmitHandler = async ({ selection }, dispatch) => {
  const answer: Row = isRow(selection) ? selection : {};
  if (answer.socialShare === true && isTask(answer.task)) {
    await dispatch(userSharedWellnessGuide({ task: answer.task, socialShare: true }));
    return;
  }
  if (answer.markAsDone === true && isTask(answer.task)) {
    dispatch(markAsDone(answer.task));
    return;
  }
  if (answer.updateProfile === true && dispatch(updateProfile())) return;
  await dispatch(initiate());
};

const DATE_ANSWER = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/** The picked day (month/day/year) as its local midnight in epoch milliseconds, or undefined. */
export function visitDate(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined;
  const parts = DATE_ANSWER.exec(text.trim());
  if (!parts) return undefined;
  const [year, month, day] = [Number(parts[3]), Number(parts[1]), Number(parts[2])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  // 2/30 would roll over into March: such a day does not exist.
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date.getTime();
}

// The flow's one return value: its key is the completion path, its value the picked day. A day
// that does not read as one records nothing and shows the guide again.
export const completeTaskHandler: FlowSubmitHandler = async (returnValues, dispatch) => {
  const [entry] = Object.entries(returnValues);
  const dateTime = entry ? visitDate(entry[1]) : undefined;
  if (!entry || dateTime === undefined) {
    await dispatch(initiate());
    return;
  }
  await dispatch(recordVisit(entry[0], dateTime));
};

// Stores the smoking and pregnancy answers side by side; a failed store asks again next time.
export const addObservationHandler: FlowSubmitHandler = async (returnValues, dispatch, getState) => {
  const user = getState().authReducer.user as { uid?: unknown } | null;
  await Promise.allSettled(
    Object.entries(returnValues).map(([key, value]) =>
      dispatch(profileActions.addObservation(key, value, user)),
    ),
  );
  await dispatch(initiate());
};

export const wellnessguideConsentHandler: FlowSubmitHandler = async ({ phoneConsent }, dispatch) => {
  if (isRow(phoneConsent) && phoneConsent.agree === true) {
    await dispatch(openSection('appointments'));
    return;
  }
  await dispatch(initiate());
};
