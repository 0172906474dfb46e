import { forwardRef, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

/**
 * The fake of react-native-webview that Jest uses in place of the library (its native module
 * does not exist there): each web view shown records what it was given and asked to do.
 */
export interface FakeWebView {
  props: Record<string, unknown>;
  injected: string[];
  backs: number;
}

/** Every web view shown since the module was loaded, in order; tests empty it. */
export const shownWebViews: FakeWebView[] = [];

export const WebView = forwardRef(function WebView(props: Record<string, unknown>, ref) {
  const [view] = useState(() => {
    const made: FakeWebView = { props, injected: [], backs: 0 };
    shownWebViews.push(made);
    return made;
  });
  view.props = props;
  useImperativeHandle(ref, () => ({
    injectJavaScript: (script: string) => view.injected.push(script),
    goBack: () => {
      view.backs += 1;
    },
  }));
  return (
    <View
      testID={props.testID as string | undefined}
      accessibilityLabel={props.accessibilityLabel as string | undefined}
    />
  );
});

export default WebView;
