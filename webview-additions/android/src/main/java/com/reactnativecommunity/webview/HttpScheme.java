package com.reactnativecommunity.webview;

/**
 * Whether a URL is a web link (http or https), the one kind of target the web view may load
 * without the app's answer and the one kind DownloadManager can fetch.
 *
 * Plain Java with no Android imports, so that the app's CI runs it on a desktop JVM over a table
 * of cases. The web view hands over URLs as Chromium serialized them (scheme lower-cased); the
 * check does not rely on that.
 */
public final class HttpScheme {
    private HttpScheme() {}

    /** True when the text starts with the scheme "http:" or "https:", in any letter case. */
    public static boolean matches(String url) {
        if (url == null) return false;
        // The scheme is what comes before the first colon (none: -1, which no name has).
        int colon = url.indexOf(':');
        return isAsciiFolded(url, colon, "http") || isAsciiFolded(url, colon, "https");
    }

    // ASCII case folding only: String.equalsIgnoreCase would take the long s (U+017F) for an "s".
    private static boolean isAsciiFolded(String url, int length, String lowerCase) {
        if (length != lowerCase.length()) return false;
        for (int i = 0; i < length; i++) {
            char c = url.charAt(i);
            char folded = c >= 'A' && c <= 'Z' ? (char) (c + ('a' - 'A')) : c;
            if (folded != lowerCase.charAt(i)) return false;
        }
        return true;
    }
}
