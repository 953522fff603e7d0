// The wellness guide's operations. It keeps no slice: each opening reads the profile slice and the
// back end's configurations afresh.
import { analytics, cloudServices } from '@/cloud';
import { loadFlow, type GetState, type Operation } from '@/engine';
import { Profile, profileActions } from '@/features/profile';

import {
  getRecommendationsStatus,
  processConfigurations,
  type RecommendationObject,
} from './wellnessGuideEngine';
import { completeTaskFlow, wellnessguideMenu, wellnessUpdateFlows } from './wellnessGuideFlows';

/** The guide has no slice and so no action types. */
export const wellnessGuideActionTypes = Object.freeze({});

/** The profile of the slice, with its derived age, smoking and pregnancy. */
export function currentProfile(getState: GetState): Profile {
  const profile = getState().profileReducer.profile;
  if (profile instanceof Profile) return profile;
  return new Profile(profile && typeof profile === 'object' ? (profile as Record<string, unknown>) : {});
}

const hasValue = (value: unknown) => value !== undefined && value !== null;

export const isAdult = (profile: Pick<Profile, 'age'>): boolean =>
  typeof profile.age === 'number' && profile.age > 16;

export function isMissingObservation(
  profile: Pick<Profile, 'observations' | 'gender' | 'smoking' | 'pregnancy'>,
) {
  const { observations } = profile;
  if (!observations || typeof observations !== 'object' || Object.keys(observations).length === 0)
    return true;
  if (profile.gender === 'male') return !hasValue(profile.smoking);
  if (profile.gender === 'female') return !hasValue(profile.smoking) || !hasValue(profile.pregnancy);
  return false;
}

export const profileNeedsUpdate = (profile: Profile): boolean =>
  isAdult(profile) && isMissingObservation(profile);

/** Loads the profile questions for the profile's gender; false when there are none to ask. */
export const updateProfile = (): Operation<boolean> => (dispatch, getState) => {
  const { gender } = currentProfile(getState);
  const build =
    gender === 'male'
      ? wellnessUpdateFlows.maleWellnessUpdate
      : gender === 'female'
        ? wellnessUpdateFlows.femaleWellnessUpdate
        : undefined;
  if (!build) return false;
  dispatch(loadFlow(build()));
  return true;
};

/** The recommendations for the profile; an empty list when anything on the way fails. */
export const getRecommendations =
  (now: () => number = Date.now): Operation<Promise<RecommendationObject[]>> =>
  async (_dispatch, getState) => {
    try {
      const profile = currentProfile(getState);
      const snapshot = await cloudServices.database().ref('recommendations').once('value');
      const node = snapshot.val() as unknown;
      if (!node || typeof node !== 'object') return [];
      const configurations = Object.values(node as Record<string, unknown>);
      return getRecommendationsStatus(processConfigurations(configurations, profile), profile, now());
    } catch {
      return [];
    }
  };

/**
 * Opens the guide: the profile questions while the profile lacks what the list is made from,
 * otherwise the list. A profile whose questions cannot be asked (a gender the guide has no
 * questions for) goes to the list rather than nowhere.
 */
export const initiate = (): Operation<Promise<void>> => async (dispatch, getState) => {
  if (profileNeedsUpdate(currentProfile(getState)) && dispatch(updateProfile())) return;
  const recommendations = await dispatch(getRecommendations());
  dispatch(loadFlow(wellnessguideMenu(currentProfile(getState), recommendations)));
};

export const markAsDone =
  (task: RecommendationObject): Operation =>
  (dispatch) => {
    dispatch(loadFlow(completeTaskFlow(task)));
  };

const signedInUser = (getState: GetState) => getState().authReducer.user as { uid?: unknown } | null;

function track(run: () => Promise<void>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // analytics unavailable: nothing to do
  }
}

/** Records a shared recommendation as done now, then reopens the guide. */
export const userSharedWellnessGuide =
  ({ task }: { task: RecommendationObject; socialShare?: boolean }): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    await dispatch(profileActions.completeTask(task.completionPath, Date.now(), signedInUser(getState)));
    track(() => analytics().logEvent('share', {}));
    track(() => analytics().setUserProperty('shared', 'true'));
    track(() => analytics().logEvent('share_wellness', {}));
    await dispatch(initiate());
  };

/** Records a visit on the given day (epoch milliseconds), then reopens the guide. */
export const recordVisit =
  (completionPath: string, dateTime: number): Operation<Promise<void>> =>
  async (dispatch, getState) => {
    await dispatch(profileActions.completeTask(completionPath, dateTime, signedInUser(getState)));
    await dispatch(initiate());
  };

export const wellnessGuideActions = Object.freeze({
  initiate,
  getRecommendations,
  isAdult,
  isMissingObservation,
  profileNeedsUpdate,
  updateProfile,
  markAsDone,
  userSharedWellnessGuide,
});

/** The guide's module group. */
export const wellnessGuideModule = Object.freeze({
  actions: wellnessGuideActions,
  actionTypes: wellnessGuideActionTypes,
});
