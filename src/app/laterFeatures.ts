// The features no signed-out start needs: on phones they are in the bundle, in the browser they
// come in the signed-in chunk. A part evaluates its feature only when called, so the browser can
// evaluate them one at a time and answer taps in between. A feature that others import comes
// before them, so each part evaluates its own feature alone; the order they are registered in is
// the composition's own (featureSet.ts).
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs its module when called */
import type { FeatureDescription } from '@/engine';

export const laterFeatureParts: readonly (() => FeatureDescription)[] = [
  () => (require('@/features/profile') as typeof import('@/features/profile')).profileFeature,
  () => (require('@/features/askravo') as typeof import('@/features/askravo')).askravoFeature,
  () => (require('@/features/records') as typeof import('@/features/records')).recordsFeature,
  () => (require('@/features/appointments') as typeof import('@/features/appointments')).appointmentsFeature,
  () => (require('@/features/videoCall') as typeof import('@/features/videoCall')).videoCallFeature,
  () => (require('@/features/programs') as typeof import('@/features/programs')).programsFeature,
  () =>
    (require('@/features/medicalDevices') as typeof import('@/features/medicalDevices'))
      .medicalDevicesFeature,
  () => (require('@/features/pharmacy') as typeof import('@/features/pharmacy')).pharmacyFeature,
  () => (require('@/features/checkout') as typeof import('@/features/checkout')).checkoutFeature,
];

/** Views that no flow reaches yet, for the development build's previews. */
export const directoryPreviews = () =>
  (require('@/features/profile') as typeof import('@/features/profile')).directoryPreviews;
