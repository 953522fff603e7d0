/*
 * Types the suffix-free import and passes on the request type.
 */
import type { StoreReview } from './storeReview.types';

export type { StoreRatingRequest } from './storeReview.types';
export declare const storeReview: StoreReview;
