// Flow builders of this feature. Until the feature's flows land, each one returns a
// placeholder that the engine turns into the main menu (see notYetAvailableFlow).
import { notYetAvailableFlow, type Flow } from '@/engine';

export function confirmExistingAppointment(_input?: unknown): Flow {
  return notYetAvailableFlow('confirmExistingAppointment');
}
