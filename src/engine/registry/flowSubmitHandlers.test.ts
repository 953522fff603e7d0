/*
 * Guards the names in the two registries: the number of entries, their exact spelling, and that
 * each one yields a function. Reading every entry also runs its getter, so a handler or builder
 * absent from its feature shows up here.
 */
import { flowSubmitHandlers } from './flowSubmitHandlers';
import { flows } from './flows';

describe('flowSubmitHandlers and flows', () => {
  it('hold the 53 handler keys (and the retry of unreadable records) and the 24 builders, every one a function', () => {
    const keys = Object.keys(flowSubmitHandlers);
    expect(keys).toHaveLength(54);
    expect(keys).toContain('retryLoad');
    expect(keys.every((k) => typeof flowSubmitHandlers[k] === 'function')).toBe(true);
    expect(Object.keys(flows)).toHaveLength(24);
    expect(Object.values(flows).every((b) => typeof b === 'function')).toBe(true);
  });

  it('runs the same handler for "signup" as for "login"', () => {
    // `toBe` compares identity, so two handlers that merely behave alike would fail.
    expect(flowSubmitHandlers.signup).toBe(flowSubmitHandlers.login);
  });

  it('matches names with their exact case', () => {
    // Both spellings of the prefix occur among the keys, so each pair pins the one in use.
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
});
