/*
 * Exercises the filled lookup tables the engine reads, then the composing step on its own with
 * small made-up features. The tables in `registry.ts` start out empty, so the first group relies
 * on a registration being in place before it runs; the bare import is there for its effects. The
 * second group passes features straight to `composeFeatures` and looks only at what it returns or
 * throws.
 */
import '../../../test/fixtures/appStore';

import { composeFeatures } from './compose';
import { flows, flowSubmitHandlers } from './registry';

describe('flowSubmitHandlers and flows', () => {
  it('runs the same handler for "signup" as for "login"', () => {
    expect(flowSubmitHandlers.signup).toBe(flowSubmitHandlers.login);
  });

  it('matches names with their exact case', () => {
    // The prefix is spelled differently from flow to flow, so each name is paired with a near
    // miss; a lookup that ignored case would fail the second line of a pair.
    expect(flowSubmitHandlers.AskRavoWasThisInfoEnough).toBeDefined();
    expect(flowSubmitHandlers.askRavoWasThisInfoEnough).toBeUndefined();
    expect(flowSubmitHandlers.askRavoInitiate).toBeDefined();
    expect(flowSubmitHandlers.askravoInitiate).toBeUndefined();
    expect(flowSubmitHandlers.askravoMedicalBackground).toBeDefined();
    expect(flowSubmitHandlers.askRavoMedicalBackground).toBeUndefined();
  });

  it('has no key for the display-only flows', () => {
    for (const name of ['labTestRequests', 'procedureRequests', 'invoices', 'programsSelectionEmpty']) {
      expect(flowSubmitHandlers[name]).toBeUndefined();
    }
  });

  it('builds every flow of the index, a placeholder where no feature has registered the builder', () => {
    expect(flows.settings().name).toBe('settings');
    // Index key and flow name can differ: `labTestRequest` builds `labTestRequests`.
    expect(flows.labTestRequest({ serviceRequests: [] }).name).toBe('labTestRequests');
    expect(flows.prescriptions().name).toBe('prescriptionsHistory');
  });
});

describe('composeFeatures', () => {
  const handler = () => undefined;

  it('refuses two features claiming one entry', () => {
    expect(() =>
      composeFeatures([
        { name: 'a', handlers: { x: handler } },
        { name: 'b', handlers: { x: handler } },
      ]),
    ).toThrow('flow-submit handler "x" is registered by both a and b');
    // One feature is enough to clash here, because the engine's own `menu` handler counts as a
    // claim.
    expect(() => composeFeatures([{ name: 'a', handlers: { menu: handler } }])).toThrow(/engine and a/);
  });

  it('refuses a builder the generator index does not hold', () => {
    // The cast to `never` gets the unknown key past the compiler, so the run-time check is what
    // refuses it.
    expect(() =>
      composeFeatures([{ name: 'a', flows: { nope: () => ({ name: 'n', questions: [] }) } as never }]),
    ).toThrow('a registers "nope", which the generator index does not hold');
  });

  it('runs the stops and the logout steps in feature order, and keeps one sign-out', () => {
    const op = () => () => undefined;
    const composed = composeFeatures([
      { name: 'a', stop: op, logout: [{ name: 'a1', run: op }] },
      { name: 'b', stop: op, logout: [{ name: 'b1', run: op }], signOut: op },
    ]);
    expect(composed.stops).toHaveLength(2);
    expect(composed.logout.map((s) => s.name)).toEqual(['a1', 'b1']);
    expect(() =>
      composeFeatures([
        { name: 'a', signOut: op },
        { name: 'b', signOut: op },
      ]),
    ).toThrow(/both a and b/);
  });
});
