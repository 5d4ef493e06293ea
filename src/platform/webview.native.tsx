import { useRef } from 'react';
import { WebView } from 'react-native-webview';
import { originOf, type PageHandle, type PageViewProps } from './webviewCommon';

export type { PageHandle, PageViewProps } from './webviewCommon';

/** A page in the platform's web view, page scripts on; everything else at the platform defaults. */
export function PageView({ uri, title, shouldStartLoad, onLoad, onMessage, testID }: PageViewProps) {
  const view = useRef<WebView>(null);
  const page: PageHandle = {
    // iOS drops a script whose last value cannot be passed back; `true` is always one that can
    runScript: (script) => view.current?.injectJavaScript(`${script}\ntrue;`),
    postMessage: (message) => view.current?.postMessage(JSON.stringify(message)),
  };
  return (
    <WebView
      ref={view}
      source={{ uri }}
      javaScriptEnabled
      // every address goes through the decision below; the default list would hand others to the browser
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => shouldStartLoad?.(request.url) ?? true}
      onLoad={() => onLoad?.(page)}
      onMessage={(event) => onMessage?.(event.nativeEvent.data, originOf(event.nativeEvent.url))}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}
