import { useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { rewriteUrl, unrewriteUrl } from './devOrigin';
import type { WebPageProps } from './webView.types';

export type { WebPageHandle, WebPageProps } from './webView.types';

// Every scheme reaches onNavigate: the library would otherwise open unknown ones itself.
const ALL_ORIGINS = ['*'];

/** Android: react-native-webview, every navigation through `onNavigate`, one window only. */
export function WebPage({
  url,
  title,
  onNavigate,
  onProgress,
  onPageFinished,
  onCanGoBack,
  ref,
  testID,
}: WebPageProps) {
  const view = useRef<WebView>(null);
  // The first address only: a new source object would reload the page.
  const [source] = useState(() => ({ uri: rewriteUrl(url) }));
  useImperativeHandle(
    ref,
    () => ({
      load: (next) =>
        view.current?.injectJavaScript(`window.location.assign(${JSON.stringify(rewriteUrl(next))});true;`),
      goBack: () => view.current?.goBack(),
      run: (script) => view.current?.injectJavaScript(`${script}\ntrue;`),
    }),
    [],
  );
  return (
    <WebView
      ref={view}
      source={source}
      style={styles.fill}
      testID={testID}
      accessibilityLabel={title}
      javaScriptEnabled
      domStorageEnabled
      originWhitelist={ALL_ORIGINS}
      // Links that ask for a new window open in this one, so they pass the same rules.
      setSupportMultipleWindows={false}
      onShouldStartLoadWithRequest={(req) => onNavigate(unrewriteUrl(req.url))}
      onLoadProgress={(e) => onProgress(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={(e) => onPageFinished(unrewriteUrl(e.nativeEvent.url))}
      onNavigationStateChange={(s) => onCanGoBack(s.canGoBack)}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
