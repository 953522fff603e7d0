// The engine registers its own slices and handlers like any feature.
import { chatboxReducer } from './chatbox/reducer';
import { retryLoadHandler } from './chatprocessor/loaders';
import { menuHandler } from './chatprocessor/menuHandler';
import { chatprocessorReducer } from './chatprocessor/reducer';
import type { FeatureDescription } from './registry/registration';

export const engineFeature: FeatureDescription = {
  name: 'engine',
  handlers: { menu: menuHandler, retryLoad: retryLoadHandler },
  reducers: { chatboxReducer, chatprocessorReducer },
};
