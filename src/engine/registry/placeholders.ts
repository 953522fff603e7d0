// The flow a builder of the generator index builds while no feature has registered it.
import type { Flow } from '../types';

const placeholders = new WeakSet<Flow>();

export function notYetAvailableFlow(name: string): Flow {
  const flow: Flow = {
    name,
    questions: [{ question: { type: 'prompt' }, input: { freetext: false } }],
  };
  placeholders.add(flow);
  return flow;
}

export function isNotYetAvailableFlow(flow: Flow): boolean {
  return placeholders.has(flow);
}
