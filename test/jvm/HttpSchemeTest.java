package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;

/**
 * HttpScheme over a table of URLs: the links a web view may load when the app's decision comes too
 * late, and the only ones DownloadManager is given.
 */
public final class HttpSchemeTest {
    private static final Object[][] CASES = {
        // Web links load (and download) as before.
        {"https://portal.tenvirakalto.org/fees", true},
        {"http://localhost:8085/portal/", true},
        {"HTTPS://Portal.Example/", true},
        {"HtTp://portal.example", true},
        {"https:portal.example", true},
        // Payment and other apps' links are cancelled: loading them shows ERR_UNKNOWN_URL_SCHEME.
        {"upi://pay?pa=tenvirakalto@upi&pn=Tenvira%20Kalto&am=10", false},
        {"UPI://pay?pa=a@b", false},
        {"intent://pay?pa=a@b#Intent;scheme=upi;package=com.phonepe.app;end", false},
        {"phonepe://pay?pa=a@b", false},
        {"tez://upi/pay?pa=a@b", false},
        {"tel:+911234567890", false},
        {"mailto:fees@tenvirakalto.org", false},
        {"market://details?id=com.phonepe.app", false},
        // Documents a page makes or names itself are no web links either.
        {"about:blank", false},
        {"data:text/html,<p>receipt</p>", false},
        {"blob:https://portal.example/0b5c8b57-1f7e-4e2a-9d3c-1c2f", false},
        {"javascript:alert(1)", false},
        {"file:///sdcard/receipt.pdf", false},
        // Look-alikes: a longer scheme, an embedded "http", a non-ASCII letter, a space.
        {"httpx://portal.example/", false},
        {"https-proxy://portal.example/", false},
        {"web+https://portal.example/", false},
        {"x-http://portal.example/", false},
        {"http\u017f://portal.example/", false},
        {"htt\u0440://portal.example/", false},
        {" https://portal.example/", false},
        {"/https://portal.example/", false},
        {"https", false},
        {"://portal.example/", false},
        {"", false},
        {null, false},
    };

    public static void main(String[] args) {
        List<String> failures = new ArrayList<>();
        for (Object[] row : CASES) {
            String url = (String) row[0];
            boolean expected = (Boolean) row[1];
            if (HttpScheme.matches(url) != expected) {
                failures.add((expected ? "refused " : "took ") + PortalOriginTest.show(url));
            }
        }
        for (String failure : failures) System.out.println("FAIL " + failure);
        System.out.println("HttpScheme: " + CASES.length + " cases, " + failures.size() + " failed");
        System.exit(failures.isEmpty() ? 0 : 1);
    }
}
