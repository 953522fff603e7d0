// Submit handlers of the emergency-contact flows.
import { loadFlow, loadMainFlow, loadSettings, type AppDispatch, type TabId } from '@/engine';
import { tasksActions } from '@/features/tasks';

import { addEmergencyContact, removeEmergencyContact } from './actions';
import { addEmergencyContact as addEmergencyContactFlow } from './emergencyContactFlows';
import { loadEmergencyContactFlow, tabOf } from './loaders';
import { cancelledRetry, saveFailed } from './saveFailed';

/**
 * Acts on the answers of the three emergency contact flows: writes to the profile where needed,
 * then dispatches the flow that follows. The confirmation leads to the name and number, storing
 * these leads to the card, and the card leads back to them or to the settings. A failed write
 * loads a retry under the same flow name with the answers kept.
 */
type Answers = Record<string, unknown>;

export function addEmergencyContactConfirmHandler(answers: Answers, dispatch: AppDispatch): unknown {
  const activeTab: TabId = tabOf(answers.activeTab);
  // Only a strict true counts as "Yes"; a missing answer is handled like "No".
  if (answers.addContactConfirm === true) {
    return dispatch(loadEmergencyContactFlow({ confirmAddingContact: true, activeTab }));
  }
  if (activeTab === 'myProfile') return dispatch(loadSettings());
  return dispatch(loadMainFlow());
}

export async function addEmergencyContactHandler(answers: Answers, dispatch: AppDispatch): Promise<void> {
  // Comes before the write because a cancelled retry still carries the old name and number, which
  // would otherwise be stored.
  if (cancelledRetry(answers)) {
    await dispatch(loadSettings());
    return;
  }
  const name = typeof answers.name === 'string' ? answers.name.trim() : '';
  const phoneNumber = typeof answers.phoneNumber === 'string' ? answers.phoneNumber.trim() : '';
  try {
    // Awaited so that a refusal lands in the catch and the task below stays open.
    await dispatch(addEmergencyContact({ name, phoneNumber }));
  } catch (error) {
    console.warn('The emergency contact was not stored', error);
    dispatch(loadFlow(saveFailed('addEmergencyContact', answers, { activeTab: 'myProfile' })));
    return;
  }
  // Reached only once the contact is stored. It is not awaited, so the card does not wait for the
  // task.
  dispatch(tasksActions.markAddEmergencyContactTaskAsDone());
  // The card of the contact just stored, on the my-profile tab wherever the user came from.
  dispatch(loadEmergencyContactFlow());
}

export async function emergencyContactHandler(answers: Answers, dispatch: AppDispatch): Promise<void> {
  const action = answers.contactAction as { updateContact?: unknown; deleteContact?: unknown } | undefined;
  if (action?.updateContact === true) {
    // A contact exists already, so the confirmation is skipped.
    dispatch(loadFlow(addEmergencyContactFlow('myProfile')));
    return;
  }
  // After a failed removal the kept answers still say deleteContact, so a cancelled retry has to
  // be told apart from a new request.
  if (action?.deleteContact === true && !cancelledRetry(answers)) {
    try {
      await dispatch(removeEmergencyContact());
    } catch (error) {
      console.warn('The emergency contact was not removed', error);
      dispatch(loadFlow(saveFailed('emergencyContact', answers, { activeTab: 'myProfile' })));
      return;
    }
  }
  // The end of a removal, of a cancelled retry and of an unknown action alike.
  await dispatch(loadSettings());
}
