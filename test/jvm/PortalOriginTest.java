package com.reactnativecommunity.webview;

import java.io.BufferedReader;
import java.io.InputStreamReader;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;

/**
 * Runs the web view's PortalOrigin rule over the app's table of origin cases (test/portalOrigins.json).
 * scripts/jvmTest.js reads the JSON and sends one case per line on stdin, its texts in base64 so that
 * tabs, newlines and non-ASCII look-alikes arrive exactly; "-" stands for null.
 */
public final class PortalOriginTest {
    public static void main(String[] args) throws Exception {
        BufferedReader in = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        List<String> failures = new ArrayList<>();
        int cases = 0;
        for (String line = in.readLine(); line != null; line = in.readLine()) {
            if (line.isEmpty()) continue;
            String[] fields = line.split("\t", -1);
            cases++;
            if (fields[0].equals("portal")) {
                // The origin string the build writes must read back as itself; the web view
                // reports it with a trailing "/".
                String origin = text(fields[2]);
                if (origin == null) {
                    // A home page the build refuses is no portal origin here either (the rows
                    // that stop the build are origin-shaped: no path beyond "/").
                    String home = text(fields[1]);
                    if (PortalOrigin.parse(home) != null) {
                        failures.add("the home page " + show(home) + " stops the build but reads as an origin");
                    }
                    continue;
                }
                PortalOrigin parsed = PortalOrigin.parse(origin);
                String serialized = parsed == null ? null : parsed.serialize();
                if (!origin.equals(serialized)) {
                    failures.add("portal origin " + show(origin) + " reads back as " + show(serialized));
                }
                if (!PortalOrigin.matches(origin, origin + "/")) {
                    failures.add("portal origin " + show(origin) + " refuses its own pages");
                }
            } else if (fields[0].equals("request")) {
                String portal = text(fields[1]);
                String origin = text(fields[2]);
                boolean expected = Boolean.parseBoolean(fields[3]);
                boolean actual = PortalOrigin.matches(portal, origin);
                if (actual != expected) {
                    failures.add((expected ? "refused " : "granted ") + show(origin) + " for the portal " + show(portal));
                }
            } else {
                throw new IllegalArgumentException("Unknown case: " + line);
            }
        }
        if (cases == 0) failures.add("no cases were given");
        for (String failure : failures) System.out.println("FAIL " + failure);
        System.out.println("PortalOrigin: " + cases + " cases, " + failures.size() + " failed");
        System.exit(failures.isEmpty() ? 0 : 1);
    }

    private static String text(String field) {
        return field.equals("-") ? null : new String(Base64.getDecoder().decode(field), StandardCharsets.UTF_8);
    }

    /** Java-escaped, so that a failure shows invisible and non-ASCII characters. */
    static String show(String text) {
        if (text == null) return "null";
        StringBuilder out = new StringBuilder("\"");
        for (char c : text.toCharArray()) {
            if (c >= 0x20 && c < 0x7f && c != '"' && c != '\\') out.append(c);
            else out.append(String.format("\\u%04x", (int) c));
        }
        return out.append('"').toString();
    }
}
