// Flow builders of this feature. Until the feature's flows land, each one returns a
// placeholder that the engine turns into the main menu (see notYetAvailableFlow).
import { notYetAvailableFlow, type Flow } from '@/engine';

export function createProfile(_input?: unknown): Flow {
  return notYetAvailableFlow('createProfile');
}

export function confirmLogout(_input?: unknown): Flow {
  return notYetAvailableFlow('confirmLogout');
}

export function settings(_input?: unknown): Flow {
  return notYetAvailableFlow('settings');
}

export function secondaryProfiles(_input?: unknown): Flow {
  return notYetAvailableFlow('secondaryProfiles');
}

export function updateProfile(_input?: unknown): Flow {
  return notYetAvailableFlow('updateProfile');
}

export function addSecondaryProfile(_input?: unknown): Flow {
  return notYetAvailableFlow('addSecondaryProfile');
}

export function healthcareServiceLinks(_input?: unknown): Flow {
  return notYetAvailableFlow('healthcareServiceLinks');
}

export function updateLocale(_input?: unknown): Flow {
  return notYetAvailableFlow('updateLocale');
}

export function invoices(_input?: unknown): Flow {
  return notYetAvailableFlow('invoices');
}

export function addEmergencyContact(_input?: unknown): Flow {
  return notYetAvailableFlow('addEmergencyContact');
}

export function emergencyContact(_input?: unknown): Flow {
  return notYetAvailableFlow('emergencyContact');
}

export function addEmergencyContactConfirm(_input?: unknown): Flow {
  return notYetAvailableFlow('addEmergencyContactConfirm');
}

export function confirmDeleteAccount(_input?: unknown): Flow {
  return notYetAvailableFlow('confirmDeleteAccount');
}
