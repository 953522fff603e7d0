// Each text style is laid out once, a few in each idle turn, and nothing is left in the page.
import { warmType } from './warmType.web';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The boxes laid out, by the fonts of their lines.
function watchBoxes() {
  const boxes: string[][] = [];
  const append = jest.spyOn(document.body, 'appendChild').mockImplementation(function (
    this: HTMLElement,
    node,
  ) {
    boxes.push(
      [...(node as HTMLElement).children]
        .map((line) => (line as HTMLElement).style)
        .map((st) => `${st.fontWeight} ${st.fontSize}`),
    );
    // Calls the prototype's method, since `this.appendChild` is the spy itself; the node really
    // enters the page, which gives the check for an empty body its meaning.
    return HTMLElement.prototype.appendChild.call(this, node);
  });
  return { boxes, stop: () => append.mockRestore() };
}

/**
 * Jumps to the next timer whatever its delay, so the test does not depend on how long an idle turn
 * takes to come.
 */
const idleTurn = () => jest.advanceTimersToNextTimer();

it('lays each face out once, three a turn, leaving nothing behind; a cancel stops the rest', () => {
  const watched = watchBoxes();
  const styles = [
    { fontSize: 17, fontWeight: 'normal' as const },
    { fontSize: 17, fontWeight: 'normal' as const },
    { fontSize: 17, fontWeight: 'bold' as const },
    { fontSize: 14, fontWeight: 'bold' as const },
    { fontSize: 10, fontWeight: '500' as const },
    { fontSize: 24, fontWeight: 'normal' as const },
    { fontSize: 32, fontWeight: 'bold' as const },
  ];
  warmType(styles);
  expect(watched.boxes).toHaveLength(0);
  idleTurn();
  idleTurn();
  idleTurn();
  // Seven styles hold six different faces, as the first two are equal: three, then three, and the
  // third turn adds no box.
  expect(watched.boxes.map((b) => b.length)).toEqual([3, 3]);
  expect(watched.boxes.flat()).toEqual([
    '400 17px',
    '700 17px',
    '700 14px',
    '500 10px',
    '400 24px',
    '700 32px',
  ]);
  expect(document.body.children).toHaveLength(0);

  const cancel = warmType(styles);
  idleTurn();
  cancel();
  idleTurn();
  // Two boxes from the first run and one from the second run's only turn; without the cancel, its
  // remaining three faces would have made a fourth.
  expect(watched.boxes).toHaveLength(3);
  watched.stop();
});
