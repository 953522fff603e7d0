// The member of React's scheduler the browser sets; the package ships no types.
declare module 'scheduler' {
  export function unstable_forceFrameRate(framesPerSecond: number): void;
}
