// Submit handlers of the own-profile edit and of the family flows. Each write goes through the
// profile operations with the signed-in user; success loads the next flow, a failure tells the
// user and keeps the answers for another try.
import {
  loadFlow,
  loadMainFlow,
  loadSecondaryProfilesFlow,
  loadSettingsFlow,
  type AppDispatch,
  type GetState,
  type Operation,
} from '@/engine';
import { strings } from '@/i18n';

import {
  addSecondaryProfile,
  deactivateSecondaryProfile,
  updateProfile,
  updateSecondaryProfile,
} from './actions';
import type { ProfileData } from './api';
import {
  addSecondaryProfile as addSecondaryProfileFlow,
  removeSecondaryProfile as removeSecondaryProfileFlow,
  updateSecondaryProfile as updateSecondaryProfileFlow,
  type FamilyMember,
} from './familyFlows';
import { cancelledRetry, saveFailed } from './saveFailed';

/**
 * Turns the answers of the profile and family flows into writes, and picks the flow that follows.
 * Each write takes two callbacks: success loads the settings or the family menu, and failure loads
 * a retry under the same flow name with the answers kept. Because a retry comes back to the same
 * handler, a cancelled one is recognised before anything is written. Update and remove share one
 * path, which differs only in the write, the flow name and the title.
 */
type Answers = Record<string, unknown>;

/**
 * Null and arrays are objects to typeof as well, so both are excluded by hand.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Takes over only answers of the expected kind and leaves the other keys out. For example ' Sarah
 * ', 'female' and '4/8/1991' give all three fields with the name as 'Sarah', while a gender of any
 * other value gives no gender key.
 */
function personOf(answers: Answers): ProfileData {
  const data: ProfileData = {};
  if (typeof answers.name === 'string') data.name = answers.name.trim();
  if (answers.gender === 'male' || answers.gender === 'female') data.gender = answers.gender;
  if (typeof answers.dateOfBirth === 'string') data.dateOfBirth = answers.dateOfBirth;
  return data;
}

/**
 * The frame of a retry, matching the family questions so that the screen keeps its style and
 * title. The const assertions keep the literal types, which would otherwise widen to string.
 */
const familyFrame = (homeBarTitle: string) => ({
  activeTab: 'myProfile' as const,
  menuStyle: 'secondaryProfiles' as const,
  homeBarTitle,
});

/**
 * A function and not a constant, so the texts are looked up at each use and follow a change of
 * language.
 */
const familyTexts = () => strings.profile.create_or_update_secondary_profile;

function signedInUser(getState: GetState) {
  return getState().authReducer.user;
}

export function updateProfileHandler(answers: Answers, dispatch: AppDispatch, getState: GetState): void {
  // The kept answers are still complete after a cancel, so without this return they would be
  // written once more.
  if (cancelledRetry(answers)) {
    void dispatch(loadSettingsFlow());
    return;
  }
  // The settings are loaded in the success callback, not after the dispatch, so that they open
  // once the profile has been stored.
  dispatch(
    updateProfile(
      signedInUser(getState),
      personOf(answers),
      () => void dispatch(loadSettingsFlow()),
      () => dispatch(loadFlow(saveFailed('updateProfile', answers, { activeTab: 'myProfile' }))),
    ),
  );
}

export function secondaryProfilesHandler(answers: Answers, dispatch: AppDispatch): void {
  const selection = answers.profilesSelection;
  // Must match the value of the fixed row in the family menu.
  if (selection === 'add') {
    dispatch(loadFlow(addSecondaryProfileFlow()));
    return;
  }
  // A press on a member answers an object with the member under profile and a flag for the action.
  // Without a usable profile there is nobody to edit or remove.
  if (isRecord(selection) && isRecord(selection.profile)) {
    const member = selection.profile as FamilyMember;
    if (selection.isEditProfile === true) {
      dispatch(loadFlow(updateSecondaryProfileFlow(member)));
      return;
    }
    if (selection.isRemoveProfile === true) {
      dispatch(loadFlow(removeSecondaryProfileFlow(member)));
      return;
    }
  }
  // Also reached by a member row that sets neither flag.
  void dispatch(loadMainFlow());
}

export function addSecondaryProfileHandler(
  answers: Answers,
  dispatch: AppDispatch,
  getState: GetState,
): void {
  // Cancel returns to the family menu, not to the settings, because that is where adding began.
  if (cancelledRetry(answers)) {
    void dispatch(loadSecondaryProfilesFlow());
    return;
  }
  // On failure the answers go into the retry as they were given; they are cleaned again by
  // personOf when it is sent.
  dispatch(
    addSecondaryProfile(
      signedInUser(getState),
      personOf(answers),
      () => void dispatch(loadSecondaryProfilesFlow()),
      () =>
        dispatch(
          loadFlow(
            saveFailed(
              'addSecondaryProfile',
              answers,
              familyFrame(familyTexts().create_new_profile_homebar_title),
            ),
          ),
        ),
    ),
  );
}

// "Yes" answers the member chosen, "No" false: then the answers are dropped.
function chosenMember(answers: Answers): FamilyMember | null {
  // The test is on the type, not on truth: a plain true would not say which member is meant and so
  // counts as none.
  const member = answers.secondaryProfile;
  return isRecord(member) ? (member as FamilyMember) : null;
}

/**
 * The part in which update and remove differ. The user and the new data are bound by the caller,
 * so the shared path deals with the member and the two outcomes.
 */
type MemberWrite = (member: FamilyMember, onDone: () => void, onFailure: () => void) => Operation<void>;

// A change of the member chosen on the confirmation; the family menu follows either way.
function changeChosenMember(
  flowName: 'updateSecondaryProfile' | 'removeSecondaryProfile',
  homeBarTitle: string,
  answers: Answers,
  dispatch: AppDispatch,
  write: MemberWrite,
): void {
  const member = chosenMember(answers);
  // Both tests are needed: "No" leaves no member, while a cancelled retry still carries the one
  // chosen before the failure.
  if (!member || cancelledRetry(answers)) {
    void dispatch(loadSecondaryProfilesFlow());
    return;
  }
  // The flow name given to the retry must be that of the calling handler, or the second try would
  // run the other change.
  dispatch(
    write(
      member,
      () => void dispatch(loadSecondaryProfilesFlow()),
      () => dispatch(loadFlow(saveFailed(flowName, answers, familyFrame(homeBarTitle)))),
    ),
  );
}

export function updateSecondaryProfileHandler(
  answers: Answers,
  dispatch: AppDispatch,
  getState: GetState,
): void {
  // The new data is read inside the callback, so it is put together only after "Yes" is certain.
  changeChosenMember(
    'updateSecondaryProfile',
    familyTexts().update_profile_homebar_title,
    answers,
    dispatch,
    (member, onDone, onFailure) =>
      updateSecondaryProfile(signedInUser(getState), member, personOf(answers), onDone, onFailure),
  );
}

// Marked inactive, never deleted: the member's records stay.
export function removeSecondaryProfileHandler(
  answers: Answers,
  dispatch: AppDispatch,
  getState: GetState,
): void {
  // Takes no personal data from the answers: the member alone decides what is marked.
  changeChosenMember(
    'removeSecondaryProfile',
    familyTexts().remove_profile_homebar_title,
    answers,
    dispatch,
    (member, onDone, onFailure) =>
      deactivateSecondaryProfile(signedInUser(getState), member, onDone, onFailure),
  );
}
