// Flow builders of this feature. Until the feature's flows land, each one returns a
// placeholder that the engine turns into the main menu (see notYetAvailableFlow).
import { notYetAvailableFlow, type Flow } from '@/engine';

export function observationHistory(_input?: unknown): Flow {
  return notYetAvailableFlow('observationHistory');
}

export function updateObservation(_input?: unknown): Flow {
  return notYetAvailableFlow('updateObservation');
}

export function labTestRequest(_input?: unknown): Flow {
  return notYetAvailableFlow('labTestRequests');
}

export function procedureRequests(_input?: unknown): Flow {
  return notYetAvailableFlow('procedureRequests');
}
