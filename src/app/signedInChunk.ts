// What a signed-in chat needs beyond the start, fetched in the browser as one chunk: the
// navigator with its tabs and the features no signed-out start runs, each evaluated when called.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside a function runs its module when called */
export { directoryPreviews, laterFeatureParts } from './laterFeatures';

// The navigator's packages, each evaluated on a turn of its own before the navigator, so no one
// evaluation is a long task.
export const navigatorParts: readonly (() => unknown)[] = [
  () => require('@react-navigation/native'),
  () => require('react-native-screens'),
  () => require('@react-navigation/elements'),
  () => require('@react-navigation/bottom-tabs'),
  () => require('@react-navigation/native-stack'),
];

export const navigator = () => (require('./Navigation') as typeof import('./Navigation')).Navigation;
