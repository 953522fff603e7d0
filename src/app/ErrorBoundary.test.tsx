/*
 * Drives ErrorBoundary through one failing child and follows the whole path: fallback view, one
 * crash report carrying chat state, then the delayed restart.
 */
import { render, screen } from '@testing-library/react-native';

import { crashReporterFake } from '../../test/fakes/crashReporter';
import { layoutFake } from '../../test/fakes/layout';

import { ErrorBoundary, RESTART_AFTER_ERROR_MS } from './ErrorBoundary';

function Broken(): never {
  throw new Error('drawing failed');
}

describe('ErrorBoundary', () => {
  it('reports a rendering error, shows an empty screen and restarts 3 s later', () => {
    // Faked before rendering, since the restart timer is set while the error is being caught.
    jest.useFakeTimers();
    // React also logs caught rendering errors to the console.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>,
      );
      expect(screen.getByTestId('error-screen')).toBeTruthy();
      expect(crashReporterFake.reports).toHaveLength(1);
      expect(crashReporterFake.reports[0]?.sections).toHaveProperty('chatprocessor.flowName', 'None');
      // At 2999 ms nothing has restarted; the next millisecond triggers it.
      jest.advanceTimersByTime(RESTART_AFTER_ERROR_MS - 1);
      expect(layoutFake.restarts()).toBe(0);
      jest.advanceTimersByTime(1);
      expect(layoutFake.restarts()).toBe(1);
    } finally {
      quiet.mockRestore();
      jest.useRealTimers();
    }
  });
});
