package com.reactnativecommunity.webview;

/**
 * Whether the web view's download can go to DownloadManager. DownloadManager fetches the URL again
 * itself, so it can save only an http(s) file that a GET returns: a blob: or data: URL (a file the
 * page made in script) and the answer to a POST are refused, and the app tells the user. A link
 * the app hands to other apps (upi:, intent:, ...) never reaches a download either.
 *
 * Plain Java with no Android imports, run on the JVM by the app's CI.
 */
public final class DownloadRule {
    private DownloadRule() {}

    /**
     * Why DownloadManager cannot save this download, for the log, or null when it can.
     * answersPost: the latest request for the URL was a POST (RequestMethods).
     */
    public static String refusal(String url, boolean answersPost) {
        if (!HttpScheme.matches(url)) {
            int colon = url == null ? -1 : url.indexOf(':');
            return colon > 0 ? url.substring(0, colon) + " URL" : "a URL without a scheme";
        }
        return answersPost ? "the answer to a POST" : null;
    }
}
