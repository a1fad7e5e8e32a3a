package com.reactnativecommunity.webview;

import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The method of the latest request for each URL, so that a download can tell whether it answers
 * a POST (a form's submit), which DownloadManager would fetch again as a GET. A download follows
 * its own request at once, so the latest few dozen URLs are plenty.
 *
 * Plain Java with no Android imports, run on the JVM by the app's CI. Written from
 * shouldInterceptRequest (off the UI thread), read on the UI thread.
 */
public final class RequestMethods {
    static final int CAPACITY = 64;

    private final LinkedHashMap<String, String> methods = new LinkedHashMap<String, String>() {
        @Override
        protected boolean removeEldestEntry(Map.Entry<String, String> eldest) {
            return size() > CAPACITY;
        }
    };

    public synchronized void remember(String url, String method) {
        if (url == null) return;
        // Moved to the newest place, so that a URL asked for again is not the first to go.
        methods.remove(url);
        methods.put(url, method);
    }

    /** Whether the latest request for this URL was a POST. */
    public synchronized boolean answersPost(String url) {
        return url != null && "POST".equalsIgnoreCase(methods.get(url));
    }
}
