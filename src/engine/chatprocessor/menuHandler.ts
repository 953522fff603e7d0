import type { AppDispatch } from '../storeTypes';

import { loadMainFlow, openSection } from './loaders';

// The main menu submits the link-request chip and the wellness-guide row; anything else shows the
// menu again.
export function menuHandler(returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  if (returnValues.introSelection === 'healthcareServiceLinks') {
    dispatch(openSection('healthcareServiceLinks'));
    return;
  }
  if (returnValues.introSelection === 'wellnessGuide') {
    dispatch(openSection('wellnessGuide'));
    return;
  }
  void dispatch(loadMainFlow());
}
