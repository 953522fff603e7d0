import type { TextStyle } from 'react-native';

/** Phones lay text out natively: nothing to warm. */
export function warmType(_styles: readonly TextStyle[]): () => void {
  return () => undefined;
}
