// Entrance presets played once when a view is created.
export type EntrancePreset = 'fadeIn' | 'fadeInUp' | 'slideInUp';
export type EasingName = 'linear' | 'ease-in' | 'ease-out' | 'ease-in-out';

// The kit's default length of an entrance.
export const DEFAULT_ENTRANCE_MS = 1000;

export interface EntranceOptions {
  preset: EntrancePreset;
  easing?: EasingName;
  duration?: number;
  delay?: number;
  disabled?: boolean;
  // How far a slide starts below its place; a slide-in starts off its own height when not given.
  distance?: number;
}

// How far below its place a moving preset starts.
export function startDistance(preset: EntrancePreset, distance: number | undefined): number {
  return distance ?? (preset === 'fadeInUp' ? 100 : 400);
}

// The options with the kit's defaults filled in.
export function withDefaults({
  preset,
  easing = 'ease-in-out',
  duration = DEFAULT_ENTRANCE_MS,
  delay = 0,
  disabled = false,
  distance,
}: EntranceOptions): Required<Omit<EntranceOptions, 'distance'>> & Pick<EntranceOptions, 'distance'> {
  return { preset, easing, duration, delay, disabled, distance };
}
