package com.reactnativecommunity.webview;

import java.util.List;
import java.util.Locale;

/**
 * What the app hands Android for a portal page's share and print calls. Plain Java with no
 * Android imports, tested on the JVM.
 */
public final class SharedContent {
    static final int MAX_TITLE_LENGTH = 100;

    private SharedContent() {}

    /**
     * The text of the share: the page's text and URL, as Chrome on Android joins them (a space
     * between), either alone when the other is empty; the title when the page gave only that
     * (most apps read no subject); null when there is nothing.
     */
    public static String text(String title, String text, String url) {
        boolean hasText = text != null && !text.isEmpty();
        boolean hasUrl = url != null && !url.isEmpty();
        if (hasText && hasUrl) return text + " " + url;
        if (hasText) return text;
        if (hasUrl) return url;
        return title == null || title.isEmpty() ? null : title;
    }

    /**
     * The type of a share: "text/plain" with no files, the files' type when they all have one,
     * "image/*" when they are all images of different types, and any type otherwise.
     */
    public static String type(List<String> fileTypes) {
        if (fileTypes.isEmpty()) return "text/plain";
        String first = lower(fileTypes.get(0));
        String top = first.contains("/") ? first.substring(0, first.indexOf('/')) : "";
        boolean same = true;
        boolean sameTop = !top.isEmpty() && !top.equals("*");
        for (String type : fileTypes) {
            String t = lower(type);
            same &= t.equals(first);
            sameTop &= t.startsWith(top + "/");
        }
        if (same && !first.isEmpty() && first.contains("/")) return first;
        return sameTop ? top + "/*" : "*/*";
    }

    /**
     * The name of a print job (shown by the print dialog and the printer's queue, and offered as
     * the PDF's file name): the page's title on one line, at most MAX_TITLE_LENGTH characters, or
     * the fallback when the page has none.
     */
    public static String printTitle(String title, String fallback) {
        if (title == null) return fallback;
        StringBuilder out = new StringBuilder();
        boolean space = false;
        for (int i = 0; i < title.length(); i++) {
            char c = title.charAt(i);
            if (Character.isWhitespace(c) || Character.isISOControl(c) || Character.isSpaceChar(c)) {
                space = out.length() > 0;
            } else {
                if (space) out.append(' ');
                space = false;
                out.append(c);
            }
        }
        String line = out.toString();
        if (line.isEmpty()) return fallback;
        if (line.length() <= MAX_TITLE_LENGTH) return line;
        int cut = MAX_TITLE_LENGTH;
        if (Character.isHighSurrogate(line.charAt(cut - 1))) cut--;
        return line.substring(0, cut).trim();
    }

    private static String lower(String type) {
        return type == null ? "" : type.trim().toLowerCase(Locale.ROOT);
    }
}
