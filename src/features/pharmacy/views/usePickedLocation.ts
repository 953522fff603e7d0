import { useCallback, useEffect, useRef, useState } from 'react';

import type { Position } from '@/platform/location';
import type { Coordinate } from '@/platform/map';

import { checkIfCityAllowed, geocoder, mapLinkOf } from '../locationHelpers';
import type { Destination } from '../locationReducer';

export interface PickedLocation {
  // The device's own fix, and the point picked (the fix until the map is tapped).
  located?: Position;
  position?: Position;
  address?: string;
  isAddressEditable: boolean;
  isGeocoding: boolean;
  isCityAllowed: boolean;
  allowedCity: string;
}

const initial: PickedLocation = {
  isAddressEditable: false,
  isGeocoding: false,
  isCityAllowed: true,
  allowedCity: '',
};

/** Confirm is offered for an address in a city we serve. */
export function canConfirmPicked({ address, isCityAllowed }: PickedLocation): boolean {
  return (address ?? '').trim() !== '' && isCityAllowed;
}

/** The picked point as a delivery destination, with the user's note. */
export function destinationOf(picked: PickedLocation, position: Position, note: string): Destination {
  const point = { latitude: position.coords.latitude, longitude: position.coords.longitude };
  return {
    address: picked.address ?? '',
    city: picked.allowedCity,
    url: mapLinkOf(point),
    note,
    position: point,
  };
}

/** A tapped point as a position: the map gives no accuracy, altitude, heading or speed. */
export function tappedPosition(coordinate: Coordinate, now = Date.now()): Position {
  return {
    coords: { ...coordinate, accuracy: 1, altitude: 1, heading: 1, speed: 1 },
    timestamp: now,
  };
}

/**
 * A point picked on the map and what reverse geocoding says of it: the street address (typed by
 * the user where the service gave none) and whether the city is one we serve. A result that
 * comes after the point moved again is dropped.
 */
export function usePickedLocation() {
  const [state, setState] = useState<PickedLocation>(initial);
  const asked = useRef(0);
  const { position } = state;

  useEffect(() => {
    if (!position) return;
    const { latitude, longitude } = position.coords;
    const request = ++asked.current;
    const current = () => request === asked.current;
    geocoder({ latitude, longitude })
      .then((result) => {
        if (!current()) return;
        setState((s) => {
          if (!result) return { ...s, address: undefined, isAddressEditable: true };
          const hasAddress = result.formatted !== '';
          const allowed = result.city !== undefined && checkIfCityAllowed(result.city);
          return {
            ...s,
            address: hasAddress ? result.formatted : undefined,
            isAddressEditable: !hasAddress,
            isCityAllowed: allowed,
            allowedCity: allowed ? (result.city ?? '') : s.allowedCity,
          };
        });
      })
      .catch(() => {
        if (current()) setState((s) => ({ ...s, address: undefined, isAddressEditable: true }));
      })
      .finally(() => {
        if (current()) setState((s) => ({ ...s, isGeocoding: false }));
      });
  }, [position]);

  // A new point is geocoded at once.
  const setPosition = useCallback(
    (next: Position) => setState((s) => ({ ...s, position: next, isGeocoding: true })),
    [],
  );
  const locate = useCallback(
    (fix: Position) => setState((s) => ({ ...s, located: fix, position: fix, isGeocoding: true })),
    [],
  );
  const setAddress = useCallback((address: string) => setState((s) => ({ ...s, address })), []);
  return { ...state, locate, setPosition, setAddress };
}
