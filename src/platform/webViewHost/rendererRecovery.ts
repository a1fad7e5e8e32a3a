// Android: the web view after its renderer died. The system kills the
// renderer readily while the user is in a payment app; the dead view is
// unusable, so a new one (the generation bumped) opens where the portal was,
// once the app is in the foreground (a renderer killed in the background
// would only be killed again there). The first view opens the portal's last
// page when the app's screen was created again in this process
// (portalPlace.ts), the home page otherwise.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { WebViewRenderProcessGoneEvent } from 'react-native-webview/lib/WebViewTypes';

import { isInBackground, onReturnToForeground } from '../appForeground';
import { debugLog } from '../debugLog';
import { firstPage, pageAfterRendererGone, portalPlace } from '../../portal/portalPlace';

export type RendererRecoveryOptions = {
  initialUrl: string;
  /** The page the first view opens, when not `initialUrl`. */
  firstUrl?: string;
  /** A new view is to open `url`: the loading panel shows its load from the start. */
  onRestart(url: string): void;
};

export type RendererRecovery = {
  /** The key of the view to draw: a new one after each death. */
  generation: number;
  /** The page the view opens. */
  source: { uri: string };
  /** True while the dead view's place waits for the foreground, with nothing drawn in it. */
  waiting: boolean;
  onRenderProcessGone(event: WebViewRenderProcessGoneEvent): void;
};

export function useRendererRecovery({ initialUrl, firstUrl, onRestart }: RendererRecoveryOptions): RendererRecovery {
  const [opened, setOpened] = useState(() => ({
    generation: 0,
    ...firstPage(portalPlace.lastPage(), firstUrl ?? initialUrl),
  }));
  // A page to reopen once the app is in the foreground again.
  const [waiting, setWaiting] = useState<string | null>(null);
  const waitingFor = useRef<string | null>(null);

  useEffect(() => {
    if (opened.line !== null) debugLog(opened.line);
  }, [opened]);

  const mountView = useCallback((url: string) => {
    portalPlace.reopened(Date.now());
    waitingFor.current = null;
    setWaiting(null);
    setOpened((current) => ({ generation: current.generation + 1, url, line: null }));
  }, []);

  const onRenderProcessGone = useCallback(
    ({ nativeEvent }: WebViewRenderProcessGoneEvent) => {
      const inBackground = isInBackground();
      const reopen = pageAfterRendererGone({
        lastPage: portalPlace.lastPage(),
        lastReopenAt: portalPlace.lastReopenAt(),
        now: Date.now(),
        didCrash: nativeEvent.didCrash === true,
        inForeground: !inBackground,
        homeUrl: initialUrl,
      });
      if (reopen.fellBack) portalPlace.forget();
      debugLog(reopen.line);
      onRestart(reopen.url);
      if (inBackground) {
        waitingFor.current = reopen.url;
        setWaiting(reopen.url);
      } else {
        mountView(reopen.url);
      }
    },
    [initialUrl, mountView, onRestart],
  );

  // Listening all along, so that no return to the foreground is missed.
  useEffect(
    () =>
      onReturnToForeground(() => {
        if (waitingFor.current !== null) mountView(waitingFor.current);
      }),
    [mountView],
  );

  const source = useMemo(() => ({ uri: opened.url }), [opened.url]);
  return { generation: opened.generation, source, waiting: waiting !== null, onRenderProcessGone };
}
