// The composition in the browser: the start features now, the others when first needed or in
// idle time after the first card (see Shell.web.tsx). They come in the signed-in chunk with the
// navigator, are evaluated one at a time in idle time, so taps come first, and are registered
// then with every feature.
import { registerLater, type FeatureDescription } from '@/engine';
import { nextIdle } from '@/widgets';

import { install, startFeatures } from './featureSet';

export const features = startFeatures;

install(features);

registerLater(() =>
  import('./signedInChunk').then(async ({ laterFeatureParts }) => {
    const later: FeatureDescription[] = [];
    for (const part of laterFeatureParts) {
      // A signed-in start waits for them: a busy page holds each back a short while at most.
      await nextIdle(300);
      later.push(part());
    }
    install([...startFeatures, ...later]);
  }),
);
