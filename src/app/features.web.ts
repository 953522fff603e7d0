// The composition in the browser: the start features now, the others when first needed or in
// idle time after the first card (see Shell.web.tsx), in the signed-in chunk with the navigator,
// registered then with every feature.
import { registerLater } from '@/engine';

import { install, startFeatures } from './featureSet';

export const features = startFeatures;

install(features);

registerLater(() =>
  import('./signedInChunk').then(({ laterFeatures }) => {
    install([...startFeatures, ...laterFeatures]);
  }),
);
