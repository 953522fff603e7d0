import type { ScreenModule } from './screen.types';

export type { PlatformName, Size } from './screen.types';

export declare const getScreenSize: ScreenModule['getScreenSize'];
export declare const getWindowSize: ScreenModule['getWindowSize'];
export declare const getPlatformName: ScreenModule['getPlatformName'];
