// Submit handlers of the pharmacy's flows.
import { loadFlow, type AppDispatch, type Operation } from '@/engine';
import { profileActions } from '@/features/profile';
import { getString } from '@/i18n';
import { alerts } from '@/platform/alerts';

import { addNewPrescriptionFlow, alreadyAddedPrescriptionFlow } from './flows';
import { loadPrescriptionsFlow } from './loaders';
import { normalizeWasfatyNumber } from './wasfatyNumber';

type ReturnValues = Record<string, unknown>;

export function prescriptionsHistoryHandler(_returnValues: ReturnValues, dispatch: AppDispatch): void {
  dispatch(loadFlow(addNewPrescriptionFlow()));
}

// The number could not be checked or written: the user is told, and may send the same number
// again or type another.
function tellNotAdded(dispatch: AppDispatch, retry: () => void): void {
  alerts.alert(
    getString('location_modal.error_section_title'),
    getString('prescriptions_history.add_new_prescription_flow.prescription_not_added'),
    [
      {
        text: getString('general.cancel'),
        style: 'cancel',
        onPress: () => dispatch(loadFlow(addNewPrescriptionFlow())),
      },
      { text: getString('general.try_again'), onPress: retry },
    ],
    { cancelable: false },
  );
}

/** Adds the e-prescription of that number unless it is on file already, then shows the pharmacy again. */
export const addWasfatyPrescription =
  (typed: string): Operation<Promise<void>> =>
  async (dispatch) => {
    const wasfatyPrescriptionID = normalizeWasfatyNumber(typed);
    try {
      if (await dispatch(profileActions.userAlreadyHasSamePrescriptionID({ wasfatyPrescriptionID }))) {
        dispatch(loadFlow(alreadyAddedPrescriptionFlow()));
        return;
      }
      await dispatch(profileActions.createWasfatyPrescription({ wasfatyPrescriptionID }));
    } catch {
      tellNotAdded(dispatch, () => void dispatch(addWasfatyPrescription(typed)));
      return;
    }
    await dispatch(loadPrescriptionsFlow());
  };

export function addNewPrescriptionHandler(returnValues: ReturnValues, dispatch: AppDispatch): Promise<void> {
  const typed = returnValues.wasfatyPrescriptionID;
  return dispatch(addWasfatyPrescription(typeof typed === 'string' ? typed : String(typed ?? '')));
}

export function alreadyAddedPrescriptionHandler(
  _returnValues: ReturnValues,
  dispatch: AppDispatch,
): Promise<void> {
  return dispatch(loadPrescriptionsFlow());
}
