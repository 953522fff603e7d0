import { useEffect, useRef } from 'react';

import type { Position } from '@/platform/location';

import { getCurrentLocation } from '../locationActions';

/**
 * Asks once per mount for the device's position (a new mount, such as Try Again, asks again) and
 * hands it on, or tells of the failure. Answers whether the view still shows, for work that
 * finishes later.
 */
export function usePositionOnMount(onPosition: (position: Position) => void, onFailure: () => void) {
  const mounted = useRef(true);
  const handlers = useRef({ onPosition, onFailure });
  useEffect(() => {
    handlers.current = { onPosition, onFailure };
  });
  useEffect(() => {
    mounted.current = true;
    getCurrentLocation((p) => mounted.current && handlers.current.onPosition(p)).catch(() => {
      if (mounted.current) handlers.current.onFailure();
    });
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
