export * as flows from './flows';
export * as handlers from './handlers';
