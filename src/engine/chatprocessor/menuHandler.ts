import type { AppDispatch } from '@/app/store';

import { notYetAvailable } from '../registry/notYetAvailable';
import { loadMainFlow } from './loaders';

// The only choice the main menu submits is the link-request chip; anything else shows the menu again.
export function menuHandler(returnValues: Record<string, unknown>, dispatch: AppDispatch): void {
  if (returnValues.introSelection === 'healthcareServiceLinks') {
    dispatch(notYetAvailable('loadHealthcareServiceLinksFlow'));
    return;
  }
  dispatch(loadMainFlow());
}
