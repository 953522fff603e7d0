import { useEffect, useState } from 'react';

import { accessibility } from '@/platform/accessibility';
import { connectivity } from '@/platform/connectivity';
import { label } from '@/widgets';

// Offline until the monitor's first report; each report sets it, for as long as the view lives.
// A report that the connection is gone is also said to a screen reader, once per loss.
export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(true);
  useEffect(() => {
    let live = true;
    let lastConnected: boolean | undefined;
    const report = (connected: boolean) => {
      if (!connected && lastConnected !== false) accessibility.announce(label('offline'));
      lastConnected = connected;
      setOffline(!connected);
    };
    const stop = connectivity.subscribe((state) => report(!!state.isConnected));
    // A monitor that reports only changes still gives the first state; a report that came
    // meanwhile is newer and wins.
    connectivity
      .fetch()
      .then((state) => {
        if (live && lastConnected === undefined) report(!!state.isConnected);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return offline;
}
