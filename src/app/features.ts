// The composition on phones: every feature is in the bundle and registered at start-up.
import { install, startFeatures } from './featureSet';
import { laterFeatureParts } from './laterFeatures';

export const features = [...startFeatures, ...laterFeatureParts.map((part) => part())];

install(features);
