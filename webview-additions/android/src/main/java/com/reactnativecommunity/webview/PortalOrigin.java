package com.reactnativecommunity.webview;

import java.util.Locale;
import java.util.regex.Pattern;

/**
 * The origin rule of the Tenvira Kalto app: which requesting pages get device features.
 *
 * Plain Java with no Android imports, so that it runs on a desktop JVM in the app's CI over the
 * same table of cases as the app's TypeScript origin parser. The chrome client hands it text:
 * PermissionRequest.getOrigin() is a Uri built from Chromium's serialized origin
 * ("https://host/" or "https://host:8443/"), and the geolocation prompt's origin is that same
 * text as a String. Android's Uri parses leniently (it would take a host out of "a@b" or
 * "host%2E"), so the text is parsed here, strictly: anything this parser is unsure of is not the
 * portal.
 */
public final class PortalOrigin {
    // Printable ASCII only. Checked before any case folding: Java lower-cases the Kelvin sign
    // (U+212A) to "k" and the dotted capital I (U+0130) to "i", which would turn a look-alike host
    // into the portal's. Chromium reports internationalised hosts in punycode.
    private static final Pattern PRINTABLE_ASCII = Pattern.compile("[\\x21-\\x7e]+");
    private static final Pattern HOST_LABEL = Pattern.compile("[a-z0-9_-]+");
    private static final Pattern IPV6_LITERAL = Pattern.compile("\\[[0-9a-f:.]*:[0-9a-f:.]*\\]");
    private static final Pattern PORT = Pattern.compile("[0-9]{1,5}");

    final String scheme;
    final String host;
    final int port;

    private PortalOrigin(String scheme, String host, int port) {
        this.scheme = scheme;
        this.host = host;
        this.port = port;
    }

    /**
     * Whether a requesting origin is the portal's: the same scheme, host and effective port.
     * Both sides must be plain origin text ("scheme://host[:port]", optionally followed by a
     * single "/"); null, an opaque origin ("null"), a path, userinfo, percent signs or
     * backslashes never match. An empty or malformed portal origin matches nothing.
     */
    public static boolean matches(String portalOrigin, String requestOrigin) {
        PortalOrigin portal = parse(portalOrigin);
        PortalOrigin request = parse(requestOrigin);
        return portal != null
                && request != null
                && portal.scheme.equals(request.scheme)
                && portal.host.equals(request.host)
                && portal.port == request.port;
    }

    /** The origin in text, or null when the text is not a plain http(s) origin. */
    static PortalOrigin parse(String text) {
        // Userinfo ("a@b"), percent-encoding and backslashes fail the host and port checks below.
        if (text == null || !PRINTABLE_ASCII.matcher(text).matches()) return null;

        int separator = text.indexOf("://");
        if (separator <= 0) return null;
        String scheme = text.substring(0, separator).toLowerCase(Locale.ROOT);
        int defaultPort;
        if (scheme.equals("https")) {
            defaultPort = 443;
        } else if (scheme.equals("http")) {
            defaultPort = 80;
        } else {
            return null;
        }

        String authority = text.substring(separator + 3);
        // Chromium's serialization ends in "/"; nothing else may follow the authority.
        if (authority.endsWith("/")) authority = authority.substring(0, authority.length() - 1);
        if (authority.isEmpty() || authority.indexOf('/') != -1
                || authority.indexOf('?') != -1 || authority.indexOf('#') != -1) {
            return null;
        }

        String hostText = authority;
        int port = defaultPort;
        int portSeparator;
        if (authority.startsWith("[")) {
            int close = authority.indexOf("]:");
            portSeparator = close == -1 ? -1 : close + 1;
        } else {
            // A second ':' stays in the host, which refuses it.
            portSeparator = authority.lastIndexOf(':');
        }
        if (portSeparator != -1) {
            hostText = authority.substring(0, portSeparator);
            String portText = authority.substring(portSeparator + 1);
            if (!PORT.matcher(portText).matches()) return null;
            port = Integer.parseInt(portText);
            if (port < 1 || port > 65535) return null;
        }

        String host = hostText.toLowerCase(Locale.ROOT);
        if (host.startsWith("[")) {
            if (!IPV6_LITERAL.matcher(host).matches()) return null;
        } else {
            // split with -1 keeps empty labels: a leading or trailing dot, or "..", is refused.
            for (String label : host.split("\\.", -1)) {
                if (!HOST_LABEL.matcher(label).matches()) return null;
            }
        }
        return new PortalOrigin(scheme, host, port);
    }

    /** "scheme://host", with ":port" only when it is not the scheme's default. */
    String serialize() {
        int defaultPort = scheme.equals("https") ? 443 : 80;
        return scheme + "://" + host + (port == defaultPort ? "" : ":" + port);
    }
}
