// react-native-webview 14.0.1 declares `WebView<P = undefined>`: its props are
// then `WebViewProps & undefined`, which is `never`, and TypeScript rejects
// every use of the component. This declaration stands in for the package's
// index.d.ts (an ambient module is preferred to the package's own typings),
// the same but for the default, `{}` as in 13.x. Drop it once a release of
// the library fixes its default.
declare module 'react-native-webview' {
  import { Component } from 'react';
  import type { AndroidWebViewProps, IOSWebViewProps, WindowsWebViewProps } from 'react-native-webview/lib/WebViewTypes';

  export type { FileDownload, WebViewMessageEvent, WebViewNavigation } from 'react-native-webview/lib/WebViewTypes';

  export type WebViewProps = IOSWebViewProps & AndroidWebViewProps & WindowsWebViewProps;

  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  class WebView<P = {}> extends Component<WebViewProps & P> {
    goBack: () => void;
    goForward: () => void;
    reload: () => void;
    stopLoading(): void;
    injectJavaScript: (script: string) => void;
    requestFocus: () => void;
    postMessage: (message: string) => void;
    clearFormData?: () => void;
    clearCache: (includeDiskFiles: boolean) => void;
    clearHistory?: () => void;
  }

  export { WebView };
  export default WebView;
}
