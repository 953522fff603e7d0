import type { AppDispatch } from '../storeTypes';

import { loadMainFlow, openSection } from './loaders';

// The only choice the main menu submits is the link-request chip; anything else shows the menu again.
export function menuHandler(returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  if (returnValues.introSelection === 'healthcareServiceLinks') {
    dispatch(openSection('healthcareServiceLinks'));
    return;
  }
  void dispatch(loadMainFlow());
}
