// Scripted screen for tests; the Jest setup may call screenFake.reset() before each test.
import type { Size } from '../../src/platform/screen.types';

const DEFAULT: Size = { width: 375, height: 812 };

let screen: Size = { ...DEFAULT };
let windowSize: Size = { ...DEFAULT };

export function getScreenSize(): Size {
  return { ...screen };
}

export function getWindowSize(): Size {
  return { ...windowSize };
}

export function setScreenSize(size: Size): void {
  screen = { ...size };
}

export function setWindowSize(size: Size): void {
  windowSize = { ...size };
}

export const screenFake = {
  setScreenSize,
  setWindowSize,
  reset() {
    screen = { ...DEFAULT };
    windowSize = { ...DEFAULT };
  },
};
