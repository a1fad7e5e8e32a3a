// Web: the portal in an iframe; the policy sees only same-origin pages, and the frame's `allow` list is the permission rule.
import { useCallback, useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { frameAllowList } from '../../portal/frameAllowList';
import { createFrameSession, type FrameSession } from './frameSession.web';
import type { WebViewHostProps } from './types';

export type { WebViewController, WebViewHostProps } from './types';

const frameStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  border: 0,
  display: 'block',
};

// On the phone `top` is the web view itself: a page that sets top.location
// (a frame-buster), or a link with target=_top in a frame of its own, moves
// the portal, never the app. The sandbox keeps the frame, and every frame in
// it, from navigating the app; the host routes those links through the
// policy into this frame (below). Scripts, storage and cookies (the same
// origin, which the host needs to hook the page), forms, new windows,
// dialogs and downloads keep working. Chromium has no
// allow-top-navigation-to-custom-protocols, and none is wanted: the page
// hands links to other apps by navigating itself, which the policy judges.
// A page of the app's own origin could lift the sandbox from its frame:
// this keeps ordinary pages in their place, it holds no hostile page back.
const frameSandbox = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

export function WebViewHost(props: WebViewHostProps) {
  const { initialUrl, title, testID } = props;
  const firstUrl = props.firstUrl ?? initialUrl;
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  // The frame's pages, loads and controller, for the frame's life.
  const session = useRef<FrameSession | null>(null);

  useEffect(() => {
    const current = (session.current ??= createFrameSession(
      () => frame.current,
      () => latest.current,
      firstUrl,
    ));
    current.open(firstUrl);
    return () => current.close();
  }, [firstUrl]);

  const onLoad = useCallback(() => session.current?.frameLoaded(), []);

  const allow = useMemo(() => frameAllowList(initialUrl), [initialUrl]);

  return (
    <View style={styles.box}>
      <iframe
        ref={frame}
        src={firstUrl}
        title={title}
        allow={allow}
        sandbox={frameSandbox}
        onLoad={onLoad}
        data-testid={testID}
        style={frameStyle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
});
