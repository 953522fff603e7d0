import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { setLanguage } from '@/i18n';

import { createStore } from '../../../../test/fixtures/appStore';

import { VideoCall } from './VideoCall';

describe('the call screen', () => {
  it('reads its text as shown, never the channel id', () => {
    setLanguage('en');
    const store = createStore();
    store.dispatch({ type: 'SET_VIDEO_CALL_CHANNEL', data: { channel: 'ch-7f3a9', enableVideo: true } });
    render(
      <Provider store={store}>
        <VideoCall />
      </Provider>,
    );
    expect(screen.queryByLabelText('ch-7f3a9')).toBeNull();
    expect(screen.getByText('Video Call').props.accessibilityLabel).toBeUndefined();
  });
});
