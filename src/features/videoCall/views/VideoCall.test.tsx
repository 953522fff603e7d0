/*
 * Renders the call screen over a store with a channel set and checks that the channel id appears
 * neither as text nor as an accessibility label.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLanguage } from '@/i18n';

import { createStore } from '../../../../test/fixtures/appStore';
import { flush } from '../../../../test/fixtures/wait';

import { VideoCall } from './VideoCall';

describe('the call screen', () => {
  it('reads its text as shown, never the channel id', async () => {
    setLanguage('en');
    const store = createStore();
    store.dispatch({ type: 'SET_VIDEO_CALL_CHANNEL', data: { channel: 'ch-7f3a9', enableVideo: true } });
    render(
      <Provider store={store}>
        <VideoCall />
      </Provider>,
    );
    expect(screen.queryByLabelText('ch-7f3a9')).toBeNull();
    expect(screen.queryByText('ch-7f3a9')).toBeNull();
    // With no label of its own, the notice is read out by a screen reader as its visible text.
    expect(screen.getByText('Connecting to the call…').props.accessibilityLabel).toBeUndefined();
    await act(() => flush());
  });
});
