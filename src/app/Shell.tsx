// On a phone the navigator is part of the bundle and draws the chat from the start.
export { Navigation as Shell } from './Navigation';
