/*
 * Types the shared import behind which the native and web adapters stand.
 */
import type { Settings } from '@/config/settings';

import type { CloudHandles } from '../types';

export declare function createFirebaseCloud(config: Settings['cloud']['firebase']): CloudHandles;
