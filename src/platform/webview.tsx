import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { originOf, type PageHandle, type PageViewProps } from './webviewCommon';

export type { PageHandle, PageViewProps } from './webviewCommon';

/**
 * A page in an iframe. A cross-origin frame can neither be scripted nor have its navigations
 * decided by its host, so `runScript` is absent and `shouldStartLoad` cannot apply; the sandbox
 * instead keeps the page from opening windows or navigating the client itself.
 */
export function PageView({ uri, title, onLoad, onMessage, testID }: PageViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const origin = originOf(uri);

  useEffect(() => {
    if (!onMessage) return;
    const receive = (event: MessageEvent) => {
      if (event.source !== null && event.source === frame.current?.contentWindow) onMessage(event.data, event.origin);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [onMessage]);

  const page: PageHandle = {
    postMessage: (message) => {
      if (origin) frame.current?.contentWindow?.postMessage(message, origin);
    },
  };
  return (
    <View style={styles.fill} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title,
        sandbox: 'allow-scripts allow-same-origin allow-forms',
        onLoad: () => onLoad?.(page),
        style: { border: 0, width: '100%', height: '100%' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
