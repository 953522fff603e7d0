// The store's own rating prompt.
export interface StoreRatingRequest {
  /** The app's page in the store, opened when the in-app prompt cannot be shown. */
  storePage: string;
  /** A web address for a platform without either. */
  fallbackUrl: string;
}

export interface StoreReview {
  /**
   * Asks for the in-app rating prompt, else opens the store page, else the fallback address.
   * Resolves whether one of them was shown; never rejects.
   */
  requestRating(request: StoreRatingRequest): Promise<boolean>;
}
