/** Fills the array with cryptographically strong random values. */
export declare function fillRandom(values: Uint32Array): Uint32Array;
