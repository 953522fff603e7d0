import type { TextStyle } from 'react-native';

import { whenIdle } from './lazyValue';
import { layOutOutOfSight } from './outOfSight';

// react-native-web's font stack for "System", the family every text of the app is drawn in.
const SYSTEM_STACK = '-apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif';
// A few faces a turn keep each turn short.
const PER_TURN = 3;
const SAMPLE = 'أبجد abc ١٢٣ 123';

interface Face {
  fontWeight: string;
  fontSize: string;
}

// A style's face as the page draws it: its weight and size in the app's family.
function faceOf({ fontWeight = 'normal', fontSize = 14 }: TextStyle): Face {
  const weight = fontWeight === 'bold' ? '700' : fontWeight === 'normal' ? '400' : String(fontWeight);
  return { fontWeight: weight, fontSize: `${fontSize}px` };
}

/**
 * Lays each text style out once, out of sight, a few in each idle turn; returns the cancel. The
 * browser's first text in a size and weight new to the page looks its fonts up (more so where
 * Arabic falls back to another font): a cost the first card in that style would otherwise pay
 * inside its own layout.
 */
export function warmType(styles: readonly TextStyle[]): () => void {
  const faces = [...new Map(styles.map(faceOf).map((f) => [`${f.fontWeight} ${f.fontSize}`, f])).values()];
  let cancel = () => {};
  const turn = () => {
    const box = document.createElement('div');
    for (const face of faces.splice(0, PER_TURN)) {
      const line = document.createElement('div');
      Object.assign(line.style, { fontFamily: SYSTEM_STACK, ...face });
      line.textContent = SAMPLE;
      box.appendChild(line);
    }
    layOutOutOfSight(box);
    if (faces.length > 0) cancel = whenIdle(turn);
  };
  cancel = whenIdle(turn);
  return () => cancel();
}
