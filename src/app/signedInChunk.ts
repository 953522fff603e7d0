// What a signed-in chat needs beyond the start, fetched in the browser as one chunk: the
// navigator with its tabs and the features no signed-out start runs, each evaluated when called.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs its module when called */
export { directoryPreviews, laterFeatureParts } from './laterFeatures';

export const navigator = () => (require('./Navigation') as typeof import('./Navigation')).Navigation;
