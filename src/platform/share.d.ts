import type { ShareFacility } from './share.types';

export type { ShareContent, ShareResult } from './share.types';
export declare const share: ShareFacility;
