// The composition on phones: every feature is in the bundle and registered at start-up.
import { install, startFeatures } from './featureSet';
import { laterFeatures } from './laterFeatures';

export const features = [...startFeatures, ...laterFeatures];

install(features);
