import { useCallback } from 'react';
import { addressFromMessage } from './postcodeMessage';
import { PageView } from './webview';
import { originOf } from './webviewCommon';

/** The postal address search page; `onPicked` gets the address text of the result the user picks. */
export function PostcodeSearch({ uri, onPicked }: { uri: string; onPicked: (address: string) => void }) {
  const receive = useCallback(
    (data: unknown, origin: string) => {
      const address = addressFromMessage(data, origin, originOf(uri));
      if (address !== null) onPicked(address);
    },
    [uri, onPicked],
  );
  return <PageView uri={uri} title="postcode" onMessage={receive} testID="postcode-page" />;
}
