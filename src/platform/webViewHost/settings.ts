// Android: the web view's fixed settings, the same for every view the host
// mounts.
import { createElement } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

/**
 * Every setting the portal relies on is written out, the library's defaults
 * too, so that a library update cannot change one unnoticed. What has no
 * prop stays as the system web view leaves it: content access off (uploads
 * do not need it: the file chooser hands content:// files to the page), the
 * web database off (IndexedDB is there), safe browsing on, the platform's
 * user agent. Uploads need no prop either; the camera is offered while
 * CAMERA is granted (the start-up request), and the patch in patches/ gives
 * a capture input without it the file chooser.
 */
export const portalWebViewSettings = {
  // A narrower list would open every other URL through Linking itself,
  // never asking the routing policy.
  originWhitelist: ['*'],
  // Off, the web view would open a frame's target=_blank in the top frame,
  // letting any embedded frame replace the portal. On, with onOpenWindow set,
  // the library opens no window and hands the URL to the policy.
  setSupportMultipleWindows: true,
  javaScriptEnabled: true,
  domStorageEnabled: true,
  thirdPartyCookiesEnabled: true,
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  geolocationEnabled: true,
  // File URLs load, but reach neither other files nor other origins.
  allowFileAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  saveFormDataDisabled: false, // Android 8+ uses autofill instead
  setBuiltInZoomControls: true,
  setDisplayZoomControls: false,
  textZoom: 100,
  mediaPlaybackRequiresUserAction: true,
  // A failed load keeps the web view's own error page: without
  // preventDefault the library covers it with a view of its own.
  onError: (event: WebViewErrorEvent) => event.preventDefault(),
  // The page draws its own loading panel; the library's spinner (shown after
  // every reload) would only sit under it.
  renderLoading: () => createElement(View),
} satisfies Partial<WebViewProps>;
