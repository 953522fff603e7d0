import { useEffect, useState } from 'react';

import { connectivity } from '@/platform/connectivity';

// Offline until the monitor's first report; each report sets it, for as long as the view lives.
export function useIsOffline(): boolean {
  const [offline, setOffline] = useState(true);
  useEffect(() => {
    let live = true;
    let reported = false;
    const stop = connectivity.subscribe((state) => {
      reported = true;
      setOffline(!state.isConnected);
    });
    // A monitor that reports only changes still gives the first state; a report that came
    // meanwhile is newer and wins.
    connectivity
      .fetch()
      .then((state) => {
        if (live && !reported) setOffline(!state.isConnected);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      stop();
    };
  }, []);
  return offline;
}
