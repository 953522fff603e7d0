import { accountCallables } from './account';
import { authCallables } from './auth';
import { pharmacyCallables } from './pharmacy';
import { profileCallables } from './profile';
import type { CallableModule } from './registry';
import { tasksCallables } from './tasks';

// Every feature's callables, one module per feature; add yours here.
export const callableModules: readonly CallableModule[] = [
  accountCallables,
  authCallables,
  pharmacyCallables,
  profileCallables,
  tasksCallables,
];
