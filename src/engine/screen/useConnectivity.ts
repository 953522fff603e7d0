import { useEffect, useState } from 'react';

import { accessibility } from '@/platform/accessibility';
import { connectivity } from '@/platform/connectivity';
import { label } from '@/widgets';

// The state the platform knows at once (the browser), else offline until the monitor's first
// report; each report sets it, for as long as the view lives. A report that the connection is
// gone is also said to a screen reader, once per loss.
export function useIsOffline(): boolean {
  const [known] = useState(() => connectivity.current?.() ?? null);
  const [offline, setOffline] = useState(known ? !known.isConnected : true);
  useEffect(() => {
    let live = true;
    // A start known offline is still said once, by the first report.
    let lastConnected: boolean | undefined = known?.isConnected ? true : undefined;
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
  }, [known]);
  return offline;
}
