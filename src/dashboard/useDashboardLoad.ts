import { useCallback, useEffect, useState } from 'react';
import { AccountContext } from '../account/AccountContext';
import { LogController } from '../api/LogController';
import { find } from '../api/registry';
import { serialListMap } from '../api/serialListMap';

/** The steps of a load in turn; one that throws, even before its first await, rejects the whole. */
async function load(fetchTree: () => Promise<void>): Promise<void> {
  await fetchTree();
  const seq = AccountContext.get().user?.seq;
  if (seq !== undefined) await find(LogController).getLogs(seq);
}

/**
 * A dashboard's load: its own tree first, then the notification log that lights the bell. `loaded`
 * turns true when the first load has ended, however it ended, and stays true: a refresh keeps the
 * list on screen instead of emptying it. `getData` never rejects, so no spinner waits on it forever.
 *
 * The controllers tell every failed exchange themselves and never throw, so a step that throws is a
 * fault in the client: it is thrown again while drawing, for the screen's error boundary to show and
 * log, and is never passed off to the user as a server that cannot be reached.
 */
export function useDashboardLoad(fetchTree: () => Promise<void>) {
  const [loaded, setLoaded] = useState(false);
  const [fault, setFault] = useState<{ error: unknown }>();
  if (fault) throw fault.error;

  const getData = useCallback(async () => {
    try {
      await load(fetchTree).catch((error: unknown) => setFault({ error }));
    } finally {
      setLoaded(true);
    }
    return true;
  }, [fetchTree]);

  useEffect(() => {
    serialListMap.reset();
    void getData();
  }, [getData]);

  return { loaded, getData };
}
