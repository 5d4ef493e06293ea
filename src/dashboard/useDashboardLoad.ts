import { useCallback, useEffect, useState } from 'react';
import { LogController } from '../api/LogController';
import { find } from '../api/registry';
import { serialListMap } from '../api/serialListMap';
import { AccountContext } from '../account/AccountContext';

/**
 * A dashboard's load: its own tree first, then the notification log that lights the bell. `loaded`
 * turns true when the first load has ended, however it ended, and stays true: a refresh keeps the
 * list on screen instead of emptying it.
 */
export function useDashboardLoad(fetchTree: () => Promise<void>) {
  const [loaded, setLoaded] = useState(false);

  const getData = useCallback(async () => {
    try {
      await fetchTree();
      const user = AccountContext.get().user;
      if (user) await find(LogController).getLogs(user.seq);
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
