// The dispense wizard's own progress, kept beside the modal rather than in the store.
import type { UserLocation } from '../locationApi';
import type { Destination, DispenseType } from '../locationReducer';

export type LocationModalStep =
  'selectDispenseMethod' | 'selectPickupStore' | 'selectDeliveryLocation' | 'successfulOrder' | 'error';

export interface LocationModalState {
  step: LocationModalStep;
  userSavedLocations: UserLocation[];
  // Only the message is shown.
  error?: { message: string; type: string };
}

export type LocationModalAction =
  | { type: 'SET_STEP'; payload: LocationModalStep }
  | { type: 'SET_ERROR'; payload: { type: string; message: string } }
  | { type: 'SET_USER_SAVED_LOCATIONS'; payload: UserLocation[] }
  | { type: 'RESET' };

export const initialLocationModalState: LocationModalState = {
  step: 'selectDispenseMethod',
  userSavedLocations: [],
  error: undefined,
};

export function locationModalReducer(
  state: LocationModalState,
  action: LocationModalAction,
): LocationModalState {
  switch (action.type) {
    case 'SET_STEP':
      return { ...state, step: action.payload };
    case 'SET_ERROR':
      return {
        ...state,
        step: 'error',
        error: { message: action.payload.message, type: action.payload.type },
      };
    case 'SET_USER_SAVED_LOCATIONS':
      return { ...state, userSavedLocations: action.payload };
    case 'RESET':
      return initialLocationModalState;
    default:
      return state;
  }
}

/** Hands the chosen place on to the order; resolves when the order (or its checkout) is under way. */
export type ConfirmLocation = (location: {
  type: DispenseType;
  destination: Destination;
  saveUserLocation?: boolean;
}) => Promise<void>;
