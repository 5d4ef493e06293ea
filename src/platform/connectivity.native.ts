import NetInfo from '@react-native-community/netinfo';

/** Calls back each time the phone regains a connection to the internet; returns the unsubscribe. */
export function whenOnline(callback: () => void): () => void {
  let online: boolean | undefined;
  return NetInfo.addEventListener(({ isConnected, isInternetReachable }) => {
    const now = isConnected === true && isInternetReachable !== false;
    if (online === false && now) callback();
    online = now;
  });
}

/** Whether the phone knows it has no connection (a server that is down leaves it connected). */
export async function deviceOffline(): Promise<boolean> {
  const { isConnected, isInternetReachable } = await NetInfo.fetch();
  return isConnected === false || isInternetReachable === false;
}
