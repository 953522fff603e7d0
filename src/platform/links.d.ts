/*
 * Types `links` for importers and passes on the real scheme check beside it.
 */
import type { Links } from './links.types';

export { isSafeLink } from './links.types';
export declare const links: Links;
