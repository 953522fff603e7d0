// The features no signed-out start needs: on phones they are in the bundle, in the browser they
// are fetched as one chunk in idle time after the first card, or at once for a signed-in user.
import type { FeatureDescription } from '@/engine';
import { appointmentsFeature } from '@/features/appointments';
import { askravoFeature } from '@/features/askravo';
import { medicalDevicesFeature } from '@/features/medicalDevices';
import { pharmacyFeature } from '@/features/pharmacy';
import { profileFeature } from '@/features/profile';
import { programsFeature } from '@/features/programs';
import { recordsFeature } from '@/features/records';
import { videoCallFeature } from '@/features/videoCall';

// Views that no flow reaches yet, for the development build's previews.
export { directoryPreviews } from '@/features/profile';

export const laterFeatures: readonly FeatureDescription[] = [
  profileFeature,
  recordsFeature,
  askravoFeature,
  appointmentsFeature,
  videoCallFeature,
  programsFeature,
  medicalDevicesFeature,
  pharmacyFeature,
];
