package com.reactnativecommunity.webview;

import java.util.Locale;
import java.util.regex.Pattern;

/**
 * The name and type of a file a portal page hands the app to save in Downloads or to share: the
 * name the page gave, made safe as one file name, with an extension that fits the file's type.
 *
 * Plain Java with no Android imports (the type table is passed in: Android's MimeTypeMap on the
 * phone, a small table in the JVM tests).
 */
public final class FileName {
    /** What the phone knows of types and extensions. */
    public interface Types {
        /** The usual extension of a MIME type, without the dot, or null when there is none. */
        String extensionOf(String mimeType);

        /** The MIME type of an extension (without the dot), or null when it is unknown. */
        String typeOf(String extension);
    }

    static final String FALLBACK_NAME = "download";
    static final String GENERIC_TYPE = "application/octet-stream";
    // Characters, not bytes: ext4 takes 255 bytes, which leaves room for UTF-8 and " (99)".
    static final int MAX_LENGTH = 120;

    private static final Pattern MIME_TYPE =
            Pattern.compile("[a-z0-9][a-z0-9!#$&^_.+-]*/[a-z0-9][a-z0-9!#$&^_.+-]*");
    private static final Pattern EXTENSION = Pattern.compile("[A-Za-z0-9]{1,16}");

    private FileName() {}

    /**
     * The type the file is saved as: the page's type without its parameters, lower-cased; for no
     * type, a malformed one or the generic one, the type of the name's extension; else generic.
     */
    public static String type(String pageType, String name, Types types) {
        String type = bareType(pageType);
        if (type != null && !type.equals(GENERIC_TYPE)) return type;
        String extension = extension(clean(name));
        String guessed = extension == null ? null : bareType(types.typeOf(extension.toLowerCase(Locale.ROOT)));
        return guessed != null ? guessed : GENERIC_TYPE;
    }

    /**
     * A name that is safe as one file of Downloads: the page's name without any folder, with no
     * control, direction-changing or reserved characters, not hidden (no leading dot), at most
     * MAX_LENGTH characters, "download" when nothing is left; and ending in an extension that
     * fits type (the type's own is added when the name's does not fit it).
     */
    public static String safe(String given, String type, Types types) {
        String name = clean(given);
        String wanted = type == null ? null : types.extensionOf(type);
        if (wanted != null && EXTENSION.matcher(wanted).matches()) {
            String extension = extension(name);
            if (extension == null || !fits(extension, type, wanted, types)) name = name + "." + wanted;
        }
        return shorten(name);
    }

    /** The n-th other name for a file whose name is taken: "receipt (2).pdf". */
    public static String numbered(String name, int n) {
        String extension = extension(name);
        String base = extension == null ? name : name.substring(0, name.length() - extension.length() - 1);
        return base + " (" + n + ")" + (extension == null ? "" : "." + extension);
    }

    static boolean fits(String extension, String type, String wanted, Types types) {
        if (extension.equalsIgnoreCase(wanted)) return true;
        String typeOfExtension = bareType(types.typeOf(extension.toLowerCase(Locale.ROOT)));
        return typeOfExtension != null && typeOfExtension.equals(bareType(type));
    }

    static String bareType(String text) {
        if (text == null) return null;
        int semicolon = text.indexOf(';');
        String type = (semicolon == -1 ? text : text.substring(0, semicolon)).trim().toLowerCase(Locale.ROOT);
        return MIME_TYPE.matcher(type).matches() ? type : null;
    }

    /** The extension of a name, without the dot, or null: letters and digits after a last dot that is not the first character. */
    static String extension(String name) {
        int dot = name.lastIndexOf('.');
        if (dot <= 0 || dot == name.length() - 1) return null;
        String extension = name.substring(dot + 1);
        return EXTENSION.matcher(extension).matches() ? extension : null;
    }

    static String clean(String given) {
        if (given == null) return FALLBACK_NAME;
        // Only the last segment of a path: a name is never a folder.
        String name = given.substring(Math.max(given.lastIndexOf('/'), given.lastIndexOf('\\')) + 1);
        StringBuilder out = new StringBuilder(name.length());
        for (int i = 0; i < name.length(); i++) {
            char c = name.charAt(i);
            if (c < 0x20 || c == 0x7f || (c >= 0x80 && c < 0xa0)) {
                out.append('_');
            } else if ((c >= '\u202a' && c <= '\u202e') || (c >= '\u2066' && c <= '\u2069') || c == '\u200e' || c == '\u200f') {
                // Direction marks would show "receipt\u202Efdp.exe" as "receiptexe.pdf".
                continue;
            } else if ("\"*:<>?|".indexOf(c) != -1) {
                // Reserved on the FAT-formatted memory cards Downloads may live on.
                out.append('_');
            } else {
                out.append(c);
            }
        }
        String cleaned = out.toString().trim();
        int start = 0;
        while (start < cleaned.length() && cleaned.charAt(start) == '.') start++;
        int end = cleaned.length();
        while (end > start && (cleaned.charAt(end - 1) == '.' || cleaned.charAt(end - 1) == ' ')) end--;
        cleaned = cleaned.substring(start, end).trim();
        return cleaned.isEmpty() ? FALLBACK_NAME : cleaned;
    }

    static String shorten(String name) {
        if (name.length() <= MAX_LENGTH) return name;
        String extension = extension(name);
        String tail = extension == null ? "" : "." + extension;
        int cut = MAX_LENGTH - tail.length();
        // Never half of a character outside the BMP.
        if (Character.isHighSurrogate(name.charAt(cut - 1))) cut--;
        return name.substring(0, cut).trim() + tail;
    }
}
