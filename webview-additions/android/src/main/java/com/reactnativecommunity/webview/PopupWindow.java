package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;

/**
 * A window the page opened (a target=_blank link, window.open) while the app handles new windows
 * itself (onOpenWindow): it is never shown, and lives only until it has handed its address to the
 * app, which routes it like any other link. Then its web view is destroyed: each one left behind
 * holds the activity.
 *
 * Until then it shares the renderer process with the portal's web view, and Android kills the
 * whole app when a renderer dies and any web view's client does not answer that as handled (the
 * default client does not). So the window answers a renderer's death as handled, and goes.
 *
 * A window the page never sends anywhere (window.open() and nothing after it) would live for good:
 * it goes after EMPTY_LIMIT_MS, and every window still alive goes with the web view that opened it
 * (Opened).
 *
 * Plain Java with no Android imports, so that the app's CI runs it on a desktop JVM; the chrome
 * client supplies the web view and calls it on the UI thread.
 */
final class PopupWindow {
    /** What the window needs of Android and of the app. */
    interface Host {
        /** Hands the window's address to the app (the onOpenWindow event). */
        void handOver(String url);

        /** Destroys the window's web view on the main thread, once the current callback returns. */
        void destroyLater();
    }

    /**
     * How long a window may wait for its address. A page that opens a window empty sends it on
     * by script at once, or after a request to its server (opening first keeps the popup blocker
     * quiet): seconds, even on a slow phone.
     */
    static final long EMPTY_LIMIT_MS = 30_000;

    /** The live windows one web view opened: they go when it goes. */
    static final class Opened {
        private final List<PopupWindow> windows = new ArrayList<>();

        /** A new window of this web view; the chrome client calls onTimeLimit after EMPTY_LIMIT_MS. */
        PopupWindow open(Host host) {
            windows.removeIf(PopupWindow::isGone);
            PopupWindow window = new PopupWindow(host);
            windows.add(window);
            return window;
        }

        /** The opener's web view is being destroyed: every window it left goes too. */
        void closeAll() {
            for (PopupWindow window : windows) window.destroy();
            windows.clear();
        }

        int liveCount() {
            windows.removeIf(PopupWindow::isGone);
            return windows.size();
        }
    }

    private final Host host;
    private boolean gone;

    PopupWindow(Host host) {
        this.host = host;
    }

    /**
     * A navigation in the window (shouldOverrideUrlLoading). Always true: the window itself loads
     * nothing. The first address is handed over, and the window goes; an empty window
     * (about:blank) is one the page fills or sends somewhere by script, so it waits for that.
     */
    boolean onNavigation(String url) {
        if (gone || url == null || url.isEmpty() || isAboutBlank(url)) return true;
        host.handOver(url);
        destroy();
        return true;
    }

    /** The renderer died (onRenderProcessGone): handled, so that the app lives on. */
    boolean onRenderProcessGone() {
        destroy();
        return true;
    }

    /** The page closed the window (window.close()). */
    void onClose() {
        destroy();
    }

    /** EMPTY_LIMIT_MS have passed since the window opened: still here, it was never sent anywhere. */
    void onTimeLimit() {
        destroy();
    }

    boolean isGone() {
        return gone;
    }

    private void destroy() {
        if (gone) return;
        gone = true;
        host.destroyLater();
    }

    private static boolean isAboutBlank(String url) {
        String blank = "about:blank";
        if (!url.regionMatches(true, 0, blank, 0, blank.length())) return false;
        return url.length() == blank.length() || url.charAt(blank.length()) == '#' || url.charAt(blank.length()) == '?';
    }
}
