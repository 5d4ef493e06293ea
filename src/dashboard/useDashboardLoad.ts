import { useCallback, useEffect, useState } from 'react';
import { AccountContext } from '../account/AccountContext';
import { LogController } from '../api/LogController';
import { find } from '../api/registry';
import { serialListMap } from '../api/serialListMap';
import { showSnack, UNREACHABLE_MESSAGE } from '../ui/notice';

/** Runs one step of a load; a step that throws is reported and the load goes on with what it has. */
async function step(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch (error) {
    console.warn('dashboard load step failed', error);
    showSnack(UNREACHABLE_MESSAGE);
  }
}

/**
 * A dashboard's load: its own tree first, then the notification log that lights the bell. `loaded`
 * turns true when the first load has ended, however it ended, and stays true: a refresh keeps the
 * list on screen instead of emptying it. `getData` never rejects, so no spinner waits on it forever.
 */
export function useDashboardLoad(fetchTree: () => Promise<void>) {
  const [loaded, setLoaded] = useState(false);

  const getData = useCallback(async () => {
    try {
      await step(fetchTree);
      const seq = AccountContext.get().user?.seq;
      if (seq !== undefined) await step(() => find(LogController).getLogs(seq));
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
