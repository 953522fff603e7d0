// Phones keep React's scheduler as it comes; the browser's settings are in the .web variant.
export function hurryReact(): () => void {
  return () => undefined;
}
