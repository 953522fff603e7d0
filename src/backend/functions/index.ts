import { accountCallables } from './account';
import { askravoCallables } from './askravo';
import { authCallables } from './auth';
import { pharmacyCallables } from './pharmacy';
import type { CallableModule } from './registry';
import { tasksCallables } from './tasks';

// Every feature's callables, one module per feature; add yours here.
export const callableModules: readonly CallableModule[] = [
  accountCallables,
  askravoCallables,
  authCallables,
  pharmacyCallables,
  tasksCallables,
];
