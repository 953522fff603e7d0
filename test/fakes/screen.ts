// Scripted screen for tests: jest.mock('@/platform/screen', () => require('<this file>')).
import type { PlatformName, Size } from '@/platform/screen';

let screen: Size = { width: 375, height: 812 };
let windowSize: Size = { width: 375, height: 812 };
let platform: PlatformName = 'ios';

export function getScreenSize(): Size {
  return { ...screen };
}

export function getWindowSize(): Size {
  return { ...windowSize };
}

export function getPlatformName(): PlatformName {
  return platform;
}

export function setScreenSize(size: Size): void {
  screen = { ...size };
}

export function setWindowSize(size: Size): void {
  windowSize = { ...size };
}

export function setPlatformName(name: PlatformName): void {
  platform = name;
}
