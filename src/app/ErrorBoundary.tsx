/*
 * Catches errors thrown while its children render. The failed flag swaps them for a blank view
 * first, then the report is sent and the restart timer set; the flag is never reset, so only a
 * restart brings the children back.
 */
import { Component, type ReactNode } from 'react';
import { View } from 'react-native';

import { chatprocessorSection } from '@/engine';
import { crashReporter } from '@/platform/crashReporter';
import { layout } from '@/platform/layout';

import { store } from './store';

export const RESTART_AFTER_ERROR_MS = 3000;

interface State {
  failed: boolean;
}

// A rendering error is reported, leaves an empty screen, and restarts the app 3 s later.
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  private timer: ReturnType<typeof setTimeout> | undefined;

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  // Runs once the empty screen is shown.
  componentDidCatch(error: unknown) {
    crashReporter.captureException(error, {
      chatprocessor: chatprocessorSection(store.getState().chatprocessorReducer),
    });
    // A second error while the timer is pending is still reported but does not postpone the
    // restart.
    if (!this.timer) this.timer = setTimeout(() => void layout.restart(), RESTART_AFTER_ERROR_MS);
  }

  /**
   * Unmounting cancels a pending restart.
   */
  componentWillUnmount() {
    if (this.timer) clearTimeout(this.timer);
  }

  render() {
    return this.state.failed ? <View style={{ flex: 1 }} testID="error-screen" /> : this.props.children;
  }
}
