// Android: the web view's fixed settings, the same for every view the host
// mounts.
import { createElement } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import type { WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

/**
 * Settings, prop by prop (the library's own default is kept where it already
 * is the portal's setting; explicit here so that a library update cannot
 * change them unnoticed):
 * - scripts on; DOM storage on; third-party cookies accepted; cache on with
 *   LOAD_DEFAULT; geolocation on (the library's default is off).
 * - file access on (the library's default is off). Content access has no
 *   prop: the library turns it off and it stays off. That does not touch
 *   uploads: the file chooser hands content:// files to the page itself.
 *   File URLs reach neither other files nor other origins.
 * - The web database has no prop and stays as the system web view leaves it
 *   (off); IndexedDB, which the portal's scripts can use, is always there.
 * - Safe browsing has no prop and is the system web view's default (on).
 * - Form data saved (saveFormDataDisabled false; Android 8+ ignores it in
 *   favour of autofill).
 * - Zoom: pinch zoom built in, no on-screen buttons; the web view's own
 *   zoom support is on by default and the library does not touch it.
 *   scalesPageToFit keeps the library's default (wide viewport, overview).
 * - Text zoom 100; media only after a user gesture.
 * - Multiple windows: the library's default (on) is kept, with onOpenWindow
 *   below, instead of turning them off. With them off the web view opens a
 *   sub-frame's target=_blank in the top frame, which lets any embedded frame
 *   replace the portal; with them on, the library creates no window once
 *   onOpenWindow is set and hands over the URL, which goes through the policy
 *   and loads in this view, as if multiple windows were off.
 * - Pull-to-refresh exists only on iOS in this library. The user agent is
 *   the platform's (no userAgent or applicationNameForUserAgent).
 * - originWhitelist ['*']: with a narrower list the library would open every
 *   other URL through Linking itself, never asking the policy.
 * - Uploads: <input type=file> needs no prop (allowFileAccess is not what
 *   the chooser uses). The camera is offered only while CAMERA is granted:
 *   the app declares CAMERA, and the library leaves the camera out when a
 *   declared CAMERA is not granted; the start-up request asks for it. A
 *   capture input without the camera then gets the file chooser, and a
 *   chooser that cannot start answers the page with no file, both by the
 *   patch in patches/ (unpatched, the input would never answer again).
 */
export const portalWebViewSettings = {
  originWhitelist: ['*'],
  setSupportMultipleWindows: true,
  javaScriptEnabled: true,
  domStorageEnabled: true,
  thirdPartyCookiesEnabled: true,
  cacheEnabled: true,
  cacheMode: 'LOAD_DEFAULT',
  geolocationEnabled: true,
  allowFileAccess: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
  saveFormDataDisabled: false,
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
