// Android: the page's console calls as lines of text. The library logs them
// only in debug builds and never tells JavaScript, so a script of the app's
// own wraps the page's console and posts each call over the library's bridge,
// which exists only with an onMessage prop.
import { useCallback, useMemo } from 'react';
import type { WebViewMessageEvent } from 'react-native-webview/lib/WebViewTypes';

import { consoleBridgeScript, parseConsoleEnvelope } from '../../portal/consoleScript';

export type ConsoleBridgeProps = {
  injectedJavaScriptBeforeContentLoaded: string;
  injectedJavaScript: string;
  onMessage(event: WebViewMessageEvent): void;
};

export function useConsoleBridge(onConsoleMessage: (text: string) => void): ConsoleBridgeProps {
  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      const text = parseConsoleEnvelope(nativeEvent.data);
      if (text !== null) onConsoleMessage(text);
    },
    [onConsoleMessage],
  );
  // Runs from onPageStarted, in the main frame only, and can come after the
  // page's first scripts; the same script again after the load covers a page
  // whose early run landed in the previous document.
  return useMemo(
    () => ({
      injectedJavaScriptBeforeContentLoaded: consoleBridgeScript,
      injectedJavaScript: consoleBridgeScript,
      onMessage,
    }),
    [onMessage],
  );
}
