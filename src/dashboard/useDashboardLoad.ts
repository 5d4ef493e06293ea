import { useCallback, useEffect, useState } from 'react';
import { AccountContext } from '../account/AccountContext';
import { LogController } from '../api/LogController';
import { find } from '../api/registry';
import { serialListMap } from '../api/serialListMap';

/** The tree, then the log, in turn; `treeRead` is told when the tree's step has ended, however it ended. */
async function load(fetchTree: () => Promise<void>, treeRead: () => void): Promise<void> {
  try {
    await fetchTree();
  } finally {
    treeRead();
  }
  const seq = AccountContext.get().user?.seq;
  if (seq !== undefined) await find(LogController).getLogs(seq);
}

/**
 * A dashboard's load: its own tree first, then the notification log that lights the bell. `loaded`
 * turns true once the first tree has been read, however that ended, and stays true: the list shows
 * without waiting for the log's round trip, and a refresh keeps it on screen instead of emptying it.
 * `getData` never rejects, so no spinner waits on it forever.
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
    await load(fetchTree, () => setLoaded(true)).catch((error: unknown) => setFault({ error }));
    return true;
  }, [fetchTree]);

  useEffect(() => {
    serialListMap.reset();
    void getData();
  }, [getData]);

  return { loaded, getData };
}
