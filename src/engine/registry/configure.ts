// Hands the composed registration to the engine: fills the generator index and the handler
// registry, with the main-menu fallback wherever no feature has registered an entry yet.
import { notYetAvailable } from '../chatprocessor/actions';
import type { Operation } from '../storeTypes';

import { GENERATOR_INDEX, type FlowBuilderName, type FlowBuilders } from './generatorIndex';
import { FLOW_SUBMIT_KEYS } from './handlerKeys';
import { notYetAvailableFlow } from './placeholders';
import type { FlowSubmitHandler, Registration } from './registration';
import { installRegistration } from './registry';

export function configureEngine(
  registration: Registration,
  { initiateChat }: { initiateChat?: () => Operation } = {},
): void {
  const index: Record<string, unknown> = {};
  for (const name of Object.keys(GENERATOR_INDEX) as FlowBuilderName[]) {
    index[name] =
      registration.flows[name] ?? ((...args: unknown[]) => notYetAvailableFlow(GENERATOR_INDEX[name], args));
  }
  const handlers: Record<string, FlowSubmitHandler> = {};
  for (const key of FLOW_SUBMIT_KEYS) {
    handlers[key] = (_returnValues, dispatch) => dispatch(notYetAvailable(`${key}Handler`));
  }
  Object.assign(handlers, registration.handlers);
  installRegistration(registration, { flows: index as unknown as FlowBuilders, handlers }, initiateChat);
}
