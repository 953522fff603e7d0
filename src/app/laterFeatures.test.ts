// The browser registers the start features first and the rest when they arrive; here the
// arrival is driven by hand, with the app's own composition.
import { cloudServices } from '@/cloud';
import {
  chatboxActions,
  featuresArriving,
  featuresRegistered,
  initiateChat,
  loadMainFlow,
  registered,
  registerLater,
} from '@/engine';
import { unsubscribeAuthStateChanges } from '@/features/auth';

import { createStore } from '../../test/fixtures/appStore';
import { signedInStore } from '../../test/fixtures/signedInStore';
import { settle, until } from '../../test/fixtures/wait';

import { features } from './features';
import { install, startFeatures } from './featureSet';

/**
 * Counts runs of the loader, failed ones included.
 */
let fetches = 0;
/**
 * Makes a single run fail: the loader clears it before throwing, so the next run succeeds.
 */
let failNext = false;
/**
 * Lets a held loader go on; it is replaced once that loader has started waiting.
 */
let release: () => void = () => undefined;

/**
 * Installs the start features alone and gives the engine a loader that installs the complete list,
 * start features included, as the browser's composition does.
 */
function startWithLaterFeatures({ held = false } = {}): void {
  fetches = 0;
  install(startFeatures);
  registerLater(async () => {
    fetches += 1;
    if (held) await new Promise<void>((resolve) => (release = resolve));
    if (failNext) {
      failNext = false;
      throw new Error('chunk could not be fetched');
    }
    install(features);
  });
}

// The registration is shared by the tests in this module, so the loader is taken away and the full
// set put back.
afterEach(() => {
  registerLater(null);
  install(features);
  failNext = false;
});

describe('features registered after the start', () => {
  it('starts with the welcome and sign-in only, and adds the rest with their slices when they arrive', async () => {
    startWithLaterFeatures();
    expect(registered().handlers.loginOTP).toBeDefined();
    expect(registered().sections.askravo).toBeUndefined();
    expect(registered().services.checkProfile).toBeUndefined();
    const fresh = createStore();
    expect(fresh.getState().profileReducer).toBeUndefined();
    expect(fresh.getState().authReducer).toBeDefined();
    // Asking to be told of the registration must not start a fetch, hence the count of 0 below.
    const arrived = featuresRegistered();
    expect(fetches).toBe(0);

    // This call is what starts the loader, taking the count from 0 to 1.
    await featuresArriving();
    await arrived;
    expect(fetches).toBe(1);
    expect(registered().sections.askravo).toBeDefined();
    // The store was created before the features arrived; after one more action, whatever its type,
    // it must hold the profile slice with its initial values.
    fresh.dispatch({ type: 'any' });
    expect(fresh.getState().profileReducer).toEqual(expect.objectContaining({ name: '' }));
    // Null means there is nothing left to wait for, which is how the chat's start knows it can go
    // on at once.
    expect(featuresArriving()).toBeNull();
    expect(featuresRegistered()).toBeNull();
  });

  it('a signed-out start shows the welcome without fetching them', async () => {
    await cloudServices.auth().signOut();
    startWithLaterFeatures();
    const fresh = createStore();
    fresh.dispatch(initiateChat());
    await until(() => fresh.getState().chatprocessorReducer.flowName === 'auth', 'the welcome');
    // Gives a stray fetch time to show itself before the count is read.
    await settle();
    expect(fetches).toBe(0);
    // The sign-in subscription would otherwise live on into the next test.
    fresh.dispatch(unsubscribeAuthStateChanges());
  });

  it('a signed-in main flow waits for them, then opens profile creation for a new user', async () => {
    const { store: signedIn } = await signedInStore('+966500000301');
    // Holding the loader keeps the main flow waiting long enough to see that it has not moved on
    // early.
    startWithLaterFeatures({ held: true });
    const loading = signedIn.dispatch(loadMainFlow());
    await until(() => fetches === 1, 'the fetch');
    expect(signedIn.getState().chatprocessorReducer.flowName).not.toBe('createProfile');
    release();
    await loading;
    await settle();
    expect(signedIn.getState().chatprocessorReducer.flowName).toBe('createProfile');
  });

  it('offers to try again when they cannot be fetched, and fetches them again on the press', async () => {
    const { store: signedIn } = await signedInStore('+966500000302');
    startWithLaterFeatures();
    failNext = true;
    await signedIn.dispatch(loadMainFlow());
    await settle();
    expect(signedIn.getState().chatprocessorReducer.flowName).toBe('retryLoad');
    // The loader threw before its install, so the registration still has the start features only.
    expect(registered().sections.askravo).toBeUndefined();

    // Stands for the press on the retry card.
    signedIn.dispatch(chatboxActions.submitInput({ inputValue: true }));
    await until(
      () => signedIn.getState().chatprocessorReducer.flowName === 'createProfile',
      'profile creation',
    );
    // One failed run and one successful run make 2.
    expect(fetches).toBe(2);
  });
});
