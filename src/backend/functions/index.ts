import type { CallableModule } from './registry';

// Every feature's callables, one module per feature; add yours here.
export const callableModules: readonly CallableModule[] = [];
