// What a signed-in chat needs beyond the start, fetched in the browser as one chunk: the
// navigator with its tabs and the features no signed-out start runs.
export { Navigation } from './Navigation';
export { directoryPreviews, laterFeatures } from './laterFeatures';
