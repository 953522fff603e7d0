/*
 * Renders the chat box over a fixture store and fake platform modules, and checks what is on
 * screen as cards, connectivity and the surrounding navigator change. Tests put a card in the
 * store with `show`, flip the connection through its fake, and then query the screen. Connectivity
 * is unknown at first, so a test that wants the online view has to `settle` once after rendering.
 * A wrapper around the question view also records each title it draws, which catches cards too
 * short-lived to be found on screen afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Provider } from 'react-redux';

import { setLanguage } from '@/i18n';
import { whenIdle } from '@/widgets';

import { accessibilityFake } from '../../../test/fakes/accessibility';
import { connectivity, connectivityFake } from '../../../test/fakes/connectivity';
import { deviceFake } from '../../../test/fakes/device';
import { imagePickerFake } from '../../../test/fakes/imagePicker';
import { createStore } from '../../../test/fixtures/appStore';
import { chatboxActionTypes } from '../chatbox';
import type { FlowQuestion } from '../types';
import { TabNavigationContext, type TabNavigation } from '../views/tabRoutes';

import { ChatBox } from './ChatBox';

// The cards drawn, in the order they were drawn.
const mockDrawn: (string | undefined)[] = [];
// Jest lifts this call above the imports, so the factory fetches its modules with `requireActual`
// and may refer to an outer variable only if its name starts with `mock`. The array is touched
// only when a card renders, by which time it exists.
jest.mock('../views/Question', () => {
  const actual = jest.requireActual('../views/Question');
  const { createElement } = jest.requireActual('react');
  const Drawn = (props: { title?: string }) => {
    // Runs on every render, so one card can leave its title several times; readers of the list
    // have to remove repeats.
    mockDrawn.push(props.title);
    return createElement(actual.AnimatedQuestion, props);
  };
  return { ...actual, AnimatedQuestion: Drawn };
});

beforeEach(() => {
  // The offline text is asserted in Arabic, so the language is fixed before each test, and earlier
  // announcements are dropped so that counts start at zero.
  setLanguage('ar');
  accessibilityFake.reset();
});

/**
 * Works before or after rendering: the store holds the card, and `act` flushes the redraw, so the
 * screen can be queried as soon as this returns.
 */
function show(store: ReturnType<typeof createStore>, question: FlowQuestion) {
  act(() => {
    store.dispatch({ type: chatboxActionTypes.SET_QUESTION, data: { question } });
  });
}

function renderScreen(store = createStore()) {
  const view = render(
    <Provider store={store}>
      <ChatBox />
    </Provider>,
  );
  return { store, ...view };
}

/**
 * An async `act` with nothing in it lets promises already under way resolve and their updates
 * render, the first connectivity report among them.
 */
const settle = () => act(async () => undefined);
/**
 * `extra` is merged into the card, while `step` is spread last over the whole step; a `step` with
 * its own `input` would therefore replace the recommendations, not add to them.
 */
const prompt = (
  extra: Partial<FlowQuestion['question']> = {},
  step: Partial<FlowQuestion> = {},
): FlowQuestion => ({
  question: { title: 'كيف حالك؟', ...extra },
  input: { recommendations: [{ title: 'بخير', value: 'fine' }] },
  ...step,
});

describe('ChatBox', () => {
  it('counts as offline until the first report: offline card, blank home bar, no answer area', async () => {
    const store = createStore();
    // The card is in the store before the first render, so the offline card below is due to
    // connectivity and not to a lack of anything to show.
    show(store, prompt());
    renderScreen(store);
    expect(screen.getByTestId('offline-card')).toBeTruthy();
    expect(screen.getByTestId('home-bar').children).toHaveLength(0);
    expect(screen.queryByTestId('AnswerArea')).toBeNull();
    await settle();
    expect(screen.queryByTestId('offline-card')).toBeNull();
    expect(screen.getByText('كيف حالك؟')).toBeTruthy();
    expect(screen.getByTestId('AnswerArea')).toBeTruthy();
    expect(screen.getByTestId('OnlineView')).toBeTruthy();
  });

  // The columns are the state known at once, whether the offline card shows, and how often being
  // offline is announced: starting connected gives no card and 0, starting disconnected gives the
  // card and 1.
  it.each([
    [true, false, 0],
    [false, true, 1],
  ])(
    'starts from a state the platform knows at once (connected %j): offline card %j, %j offline announcements',
    async (connected, offlineCard, announcements) => {
      // The fake has no `current` by default, which is the unknown start of the test above. It is
      // added here and deleted in `finally`, so that later tests start from unknown again even if
      // this one fails.
      const known = connectivity as { current?: () => { isConnected: boolean } };
      known.current = () => ({ isConnected: connected });
      try {
        // Brings the fake's later report into line with `current`; otherwise the box would go
        // online on settling and the second check of the offline card would fail.
        if (!connected) connectivityFake.setConnected(false);
        const store = createStore();
        show(store, prompt());
        renderScreen(store);
        // Checked before settling as well as after, to show that the very first render already
        // uses the known state.
        expect(!!screen.queryByTestId('offline-card')).toBe(offlineCard);
        await settle();
        expect(!!screen.queryByTestId('offline-card')).toBe(offlineCard);
        const offline = accessibilityFake.announced().filter((text) => text === 'لا يوجد اتصال بالإنترنت');
        expect(offline).toHaveLength(announcements);
      } finally {
        delete known.current;
      }
    },
  );

  it('names the offline card and announces once that the app went offline', async () => {
    const store = createStore();
    show(store, prompt());
    renderScreen(store);
    await settle();
    const offline = 'لا يوجد اتصال بالإنترنت';
    expect(accessibilityFake.announced()).not.toContain(offline);
    act(() => connectivityFake.setConnected(false));
    // A repeated report is not a new change, so the count stays at 1; only going online and
    // offline again raises it to 2.
    act(() => connectivityFake.setConnected(false));
    expect(screen.getByTestId('offline-card').props.accessibilityLabel).toBe(offline);
    expect(accessibilityFake.announced().filter((text) => text === offline)).toHaveLength(1);
    act(() => connectivityFake.setConnected(true));
    act(() => connectivityFake.setConnected(false));
    expect(accessibilityFake.announced().filter((text) => text === offline)).toHaveLength(2);
  });

  it('while loading shows the dots and the avatar but no card and no answer area', async () => {
    renderScreen();
    await settle();
    expect(screen.getByTestId('loading-dots')).toBeTruthy();
    expect(screen.getByTestId('ravo-icon', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('question-card')).toBeNull();
    expect(screen.queryByTestId('AnswerArea')).toBeNull();
  });

  it('a card with hiddenHomeBar has no home bar; the next card brings it back', async () => {
    const { store } = renderScreen();
    await settle();
    show(store, prompt({ hiddenHomeBar: true }));
    expect(screen.queryByTestId('home-bar')).toBeNull();
    show(store, prompt({ title: 'التالي' }));
    expect(screen.getByTestId('home-bar')).toBeTruthy();
  });

  it('a rating modal asked for while offline appears once online', async () => {
    const { store } = renderScreen();
    await settle();
    act(() => connectivityFake.setConnected(false));
    act(() => {
      store.dispatch({
        type: 'rating/LOAD_RATING_MODAL',
        data: { payload: { sessionID: 's1' }, title: 'قيّم المحادثة', type: 'conversation' },
      });
      store.dispatch({ type: 'rating/SHOW_RATING_MODAL' });
    });
    // The request is already held in the store while nothing is drawn, so the modal is postponed
    // rather than lost.
    expect(store.getState().ratingReducer.ratingModalVisible).toBe(true);
    expect(screen.queryByTestId('rating-modal')).toBeNull();
    act(() => connectivityFake.setConnected(true));
    expect(screen.getByTestId('rating-modal')).toBeTruthy();
    expect(screen.getByText('قيّم المحادثة')).toBeTruthy();
  });

  it('keeps the photo chosen for an answer through a spell offline, and not for the next card', async () => {
    const store = createStore();
    const photoStep = (title: string): FlowQuestion => ({
      question: { title },
      input: { freetext: true, photoUploadEnabled: true },
    });
    show(store, photoStep('صف ما تراه'));
    renderScreen(store);
    await settle();
    // The camera's result has to be queued before the presses, because choosing `TakePhoto` asks
    // for it.
    imagePickerFake.queue('camera', {
      cancelled: false,
      assets: [
        { uri: 'file:///p.jpg', width: 30, height: 40, mime: 'image/png', fileName: 'p.jpg', base64: 'QUJD' },
      ],
    });
    fireEvent.press(screen.getByTestId('CameraButton'));
    await settle();
    fireEvent.press(screen.getByTestId('TakePhoto'));
    await settle();
    expect(screen.getByTestId('AttachmentPreview')).toBeTruthy();

    act(() => connectivityFake.setConnected(false));
    // The answer area goes away while offline, so the photo has to outlive it for the preview to
    // come back.
    expect(screen.queryByTestId('AnswerArea')).toBeNull();
    act(() => connectivityFake.setConnected(true));
    expect(screen.getByTestId('AttachmentPreview')).toBeTruthy();

    // The same kind of step with another title: the photo belongs to the card it was taken for.
    show(store, photoStep('وماذا بعد؟'));
    expect(screen.queryByTestId('AttachmentPreview')).toBeNull();
  });

  // Offline, `hideAvatar` on the step still leaves the muted icon, while `hideRavoIcon` on the
  // card removes it. The next test shows `hideAvatar` taking effect online.
  it.each([
    [{}, { hideAvatar: true }, 'ravo-icon-muted'],
    [{ hideRavoIcon: true }, {}, 'no-avatar'],
  ])('offline with card %j and step %j shows %s', async (card, step, avatar) => {
    const store = createStore();
    show(store, prompt(card, step));
    renderScreen(store);
    await settle();
    act(() => connectivityFake.setConnected(false));
    // The app's mark is hidden from screen readers.
    expect(screen.getByTestId(avatar, { includeHiddenElements: true })).toBeTruthy();
  });

  it('online, a step with hideAvatar draws no avatar', async () => {
    const store = createStore();
    show(store, prompt({}, { hideAvatar: true }));
    renderScreen(store);
    await settle();
    expect(screen.getByTestId('no-avatar')).toBeTruthy();
  });

  it('keeps a card with the same title, with its state and without a new fade-in; another title starts anew', async () => {
    jest.useFakeTimers();
    const store = createStore();
    // Builds a new object on each call, so what the two `A` cards share is their content, not
    // their identity.
    const menu = (title: string) => prompt({ type: 'menu', title, secondary: 'abcdefghij', menuItems: [] });
    show(store, menu('A'));
    renderScreen(store);
    await act(async () => undefined);
    // Long enough for the ten letters of the secondary text to be typed out in full.
    act(() => jest.advanceTimersByTime(3000));
    // The first child of the labelled text is the part typed so far: empty when a card starts
    // anew, the whole text when it is done.
    const typed = () => (screen.getByLabelText('abcdefghij').props.children as unknown[])[0];
    expect(typed()).toBe('abcdefghij');
    const frame = screen.getByTestId('question-card');
    const entrance = screen.getByTestId('question-entrance');
    show(store, menu('A'));
    // The same node and the full text together show that the card was kept; a remount would give
    // another node and start the typing again.
    expect(screen.getByTestId('question-card')).toBe(frame);
    expect(typed()).toBe('abcdefghij');
    show(store, menu('B'));
    expect(screen.getByTestId('question-card')).not.toBe(frame);
    expect(typed()).toBe('');
    // No loading came between the cards: the fade-in is not played again.
    expect(screen.getByTestId('question-entrance')).toBe(entrance);
    // After a loading state it is.
    act(() => {
      // Submitting puts the chat into its loading state, so even a card with the same title, `B`,
      // gets a new entrance afterwards.
      store.dispatch({ type: chatboxActionTypes.SUBMIT_INPUT, data: { inputValue: null } });
    });
    show(store, menu('B'));
    expect(screen.getByTestId('question-entrance')).not.toBe(entrance);
    jest.useRealTimers();
  });

  it('in the browser draws the next card after the one shown, then lets idle work go on', async () => {
    jest.useFakeTimers();
    deviceFake.setOS('web');
    try {
      const store = createStore();
      show(store, prompt({ title: 'A' }));
      renderScreen(store);
      await settle();
      show(store, prompt({ title: 'B' }));
      expect(screen.getByText('B')).toBeTruthy();
      expect(screen.queryByText('A')).toBeNull();
      const idle = jest.fn();
      // Queued after the switch of cards, so it is called only if drawing `B` does not leave idle
      // work held back.
      whenIdle(idle);
      act(() => jest.advanceTimersByTime(2500));
      expect(idle).toHaveBeenCalled();
    } finally {
      deviceFake.reset();
      jest.useRealTimers();
    }
  });

  it('stops following connectivity when the screen goes away', async () => {
    const { unmount } = renderScreen();
    await settle();
    expect(connectivityFake.listenerCount()).toBe(1);
    unmount();
    expect(connectivityFake.listenerCount()).toBe(0);
  });

  it('announces a new card once, even when a tab change draws it again', async () => {
    const store = createStore();
    show(store, prompt({ secondary: 'اختر' }));
    const first = renderScreen(store);
    await settle();
    // The second render is a new mount over the same store. `ChatArea` keeps its record of
    // announced cards outside the component, so unmounting does not clear it.
    first.unmount();
    renderScreen(store);
    await settle();
    // The title ends in its own question mark, so the secondary text is joined with a space and
    // not with a full stop.
    expect(accessibilityFake.announced()).toEqual(['كيف حالك؟ اختر']);
    show(store, prompt({ title: 'سؤال آخر' }));
    expect(accessibilityFake.announced()).toEqual(['كيف حالك؟ اختر', 'سؤال آخر']);
  });
  describe('in the browser, the navigator taking over from the start', () => {
    const navigation: TabNavigation = {
      getState: () => undefined,
      getParent: () => undefined,
      navigate: jest.fn(),
    };
    let swap: (to: 'start' | 'tabs' | 'otherTab') => void = () => undefined;
    // The start's chat box, or one inside the tabs (each tab its own box).
    function Shell() {
      const [where, setWhere] = useState<'start' | 'tabs' | 'otherTab'>('start');
      // Hands the setter out on render, so a test can move the chat box from outside the tree.
      swap = setWhere;
      // Moving from the start into the tabs changes the parent, and moving between tabs changes
      // the key, so each move mounts a new box with no state of its own.
      if (where === 'start') return <ChatBox />;
      return (
        <TabNavigationContext.Provider value={navigation}>
          <ChatBox key={where} />
        </TabNavigationContext.Provider>
      );
    }
    const start = async (store: ReturnType<typeof createStore>) => {
      render(
        <Provider store={store}>
          <Shell />
        </Provider>,
      );
      await settle();
    };

    beforeEach(() => deviceFake.setOS('web'));
    afterEach(() => deviceFake.reset());

    // Each row gives where the move begins, extra fields for card `A`, and the titles the new box
    // should draw. Only a plain card coming from the start is drawn again ahead of `B`; one with
    // an `activeTab`, or one shown inside a tab, is not.
    it.each([
      ['draws the card the start showed, then the new one', 'start', {}, ['A', 'B']],
      ['does not draw again a start card that moves to a tab', 'start', { activeTab: 'myProfile' }, ['B']],
      ['does not carry a card from one tab to another', 'tabs', {}, ['B']],
    ] as const)('%s', async (_name, from, extra, drawn) => {
      const store = createStore();
      show(store, prompt({ title: 'A', ...extra }));
      await start(store);
      if (from === 'tabs') {
        act(() => swap('tabs'));
        await settle();
      }
      // Forgets the draws made so far, so that an `A` in the list can only come from the move.
      mockDrawn.length = 0;
      // Both changes fall in one `act`, so the new box mounts with `B` already in the store;
      // drawing `A` first means it was carried over from the old box.
      act(() => {
        store.dispatch({ type: chatboxActionTypes.SET_QUESTION, data: { question: prompt({ title: 'B' }) } });
        swap(from === 'start' ? 'tabs' : 'otherTab');
      });
      await settle();
      // The offline card a new box starts with has no title.
      expect([...new Set(mockDrawn.filter(Boolean))]).toEqual(drawn);
      // Whatever was drawn on the way, only `B` is left on screen, and the navigator was not asked
      // to go anywhere.
      expect(screen.getByText('B')).toBeTruthy();
      expect(screen.queryByText('A')).toBeNull();
      expect(navigation.navigate).not.toHaveBeenCalled();
    });
  });
});
