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
