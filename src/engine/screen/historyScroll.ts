// Colour and opacity of the history rows as the user scrolls up into them.

export const START_COLOUR = 'hsl(203,0%, 50%)';
export const START_OPACITY = 0.15;

// Piecewise-linear between the stops, held at the end values outside them.
export function interpolate(x: number, inputs: readonly number[], outputs: readonly number[]): number {
  const first = inputs[0];
  const last = inputs[inputs.length - 1];
  if (first === undefined || last === undefined) return outputs[0] ?? 0;
  if (x <= first) return outputs[0] ?? 0;
  if (x >= last) return outputs[outputs.length - 1] ?? 0;
  for (let i = 1; i < inputs.length; i += 1) {
    const a = inputs[i - 1] as number;
    const b = inputs[i] as number;
    if (x <= b) {
      const from = outputs[i - 1] as number;
      const to = outputs[i] as number;
      return b === a ? to : from + ((x - a) / (b - a)) * (to - from);
    }
  }
  return outputs[outputs.length - 1] ?? 0;
}

// The saturation of hue 203 at 50 % lightness: the only channel that changes between the stops.
const COLOUR_STEPS = [250, 350, 400, 420, 440];
const SATURATION = [0, 0, 10, 25, 40];
const OPACITY_STEPS = [220, 240, 250, 260, 270];
const OPACITY = [0.15, 0.25, 0.3, 0.7, 1];

export interface ScrollGeometry {
  questionViewHeight: number;
  paddingBottom: number;
  historyViewHeight: number;
}

function base({ questionViewHeight, paddingBottom, historyViewHeight }: ScrollGeometry): number {
  return questionViewHeight + paddingBottom - historyViewHeight;
}

export function answerColour(y: number, geometry: ScrollGeometry): string {
  const b = base(geometry);
  const s = interpolate(
    y,
    COLOUR_STEPS.map((v) => b + v),
    SATURATION,
  );
  if (s === 0) return START_COLOUR;
  return `hsl(203, ${Math.round(s * 100) / 100}%, 50%)`;
}

export function rowOpacity(y: number, geometry: ScrollGeometry): number {
  const b = base(geometry);
  return interpolate(
    y,
    OPACITY_STEPS.map((v) => b + v),
    OPACITY,
  );
}

// Where the list rests: a card taller than 70 % of the list is scrolled up by its excess.
export function restingOffset(questionViewHeight: number, historyViewHeight: number): number {
  return Math.max(0, questionViewHeight - 0.7 * historyViewHeight);
}
