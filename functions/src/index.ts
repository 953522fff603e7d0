// The deployed functions: one per registered callable, over the admin SDK.
import { callableModules } from '@/backend/functions';

import { adminServer } from './adminServer';
import { firebaseCallables } from './callables';

export const callables = firebaseCallables(callableModules, adminServer);
