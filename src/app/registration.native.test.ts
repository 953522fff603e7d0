import { registeredComponents, RootStandIn } from '../../test/fixtures/registeredComponents';

test('registers the root under the app key "RavoNative" and under "main", which Expo\'s launchers start', () => {
  const registered = registeredComponents();
  expect([...registered.keys()].sort()).toEqual(['RavoNative', 'main']);
  expect(registered.get('RavoNative')).toBe(RootStandIn);
  // Expo wraps the root of "main" with its development tools outside production.
  expect(registered.get('main')).toBeDefined();
});
