package com.reactnativecommunity.webview;

import java.util.function.LongSupplier;

/**
 * Whether the user's gesture started a navigation the web view offers to the app, for a server's
 * redirect too. The web view reports hasGesture() false for a redirect even when a tap started the
 * navigation it continues (a Pay button whose gateway answers with a redirect to upi:), so the
 * gesture of the navigation that started the main frame's chain is carried onto its redirects, as
 * Chrome does. A chain starts with every main-frame request that is no redirect: a navigation
 * offered to the app (a link, a script), and those that are not (a form sent with POST, a load or
 * reload by the app itself, which no gesture started). A page that has started ends it, and so
 * does time: a redirect more than 15 s after its chain started (a server that answers a tap with
 * a redirect to upi: 20 s later) is nobody's tap, as in Chrome (RedirectHandler's
 * NAVIGATION_CHAIN_TIMEOUT_MILLIS). Sub-frames' redirects keep the web view's own answer: their
 * chains cannot be told apart.
 *
 * Plain Java with no Android imports, run on the JVM by the app's CI. Requests arrive off the UI
 * thread, navigations on it.
 */
public final class GestureChain {
    /** How long a tapped chain's redirects count as tapped, from the chain's start. */
    static final long TIMEOUT_MS = 15_000;

    private final LongSupplier clock;
    private boolean startedByGesture = false;
    private long startedAt;
    // The navigation last offered, whose own request must not start another chain.
    private String offeredUrl = null;

    /** clock: a monotonic time in milliseconds (SystemClock.elapsedRealtime on the phone). */
    public GestureChain(LongSupplier clock) {
        this.clock = clock;
    }

    /**
     * A navigation the web view offers (shouldOverrideUrlLoading): true when a gesture started it
     * or, for a main-frame redirect, the navigation that started its chain.
     */
    public synchronized boolean offered(String url, boolean mainFrame, boolean redirect, boolean gesture) {
        if (!mainFrame) return gesture;
        if (redirect) return gesture || (startedByGesture && clock.getAsLong() - startedAt <= TIMEOUT_MS);
        start(gesture);
        offeredUrl = withoutFragment(url);
        return gesture;
    }

    /** A request the web view sends (shouldInterceptRequest): a main frame's starts a chain unless offered just before. */
    public synchronized void requestSent(String url, boolean mainFrame, boolean redirect, boolean gesture) {
        if (!mainFrame || redirect) return;
        if (url != null && withoutFragment(url).equals(offeredUrl)) {
            offeredUrl = null;
            return;
        }
        offeredUrl = null;
        start(gesture);
    }

    private void start(boolean gesture) {
        startedByGesture = gesture;
        startedAt = clock.getAsLong();
    }

    // A request's URL has no fragment; the navigation's may.
    private static String withoutFragment(String url) {
        if (url == null) return null;
        int hash = url.indexOf('#');
        return hash < 0 ? url : url.substring(0, hash);
    }

    /** A page has started in the main frame: the chain that led to it is over. */
    public synchronized void pageStarted() {
        startedByGesture = false;
        offeredUrl = null;
    }
}
