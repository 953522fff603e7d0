import { createElement, type ComponentType, type ReactElement } from 'react';

import * as appointments from '@/features/appointments';
import * as askravo from '@/features/askravo';
import * as checkout from '@/features/checkout';
import * as medicalDevices from '@/features/medicalDevices';
import * as pharmacy from '@/features/pharmacy';
import * as profile from '@/features/profile';
import * as programs from '@/features/programs';
import * as records from '@/features/records';
import * as tasks from '@/features/tasks';
import * as videoCall from '@/features/videoCall';

// Views that other features draw inside the chat, found by name through each feature's index.
// A feature joins by exporting its view under that name; until then the caller draws its
// stand-in. Read at draw time, so the order in which the modules load does not matter.
export type FeatureView = ComponentType<Record<string, unknown>>;

const FEATURES: readonly object[] = [
  profile,
  records,
  askravo,
  appointments,
  videoCall,
  programs,
  tasks,
  pharmacy,
  checkout,
  medicalDevices,
];

export function featureView(name: string): FeatureView | undefined {
  for (const feature of FEATURES) {
    const found: unknown = (feature as Record<string, unknown>)[name];
    if (typeof found === 'function' || (typeof found === 'object' && found !== null && '$$typeof' in found)) {
      return found as FeatureView;
    }
  }
  return undefined;
}

// Draws a feature's view by name, or the stand-in while the feature has not brought it.
export function drawFeatureView(
  name: string,
  props: Record<string, unknown> = {},
  fallback: ReactElement | null = null,
): ReactElement | null {
  const view = featureView(name);
  return view ? createElement(view, props) : fallback;
}
