package com.reactnativecommunity.webview;

/**
 * Why a file could not be written, in the words the app shows: "noSpace" (the phone's storage is
 * full), "refused" (the app may not write there: the storage permission refused on Android 9 and
 * older, or storage a device policy closes) or "failed" (anything else). Plain Java: Android's
 * ErrnoException reaches the app as the cause or the message of an IOException
 * ("write failed: ENOSPC (No space left on device)").
 */
public final class SaveFailure {
    public static final String NO_SPACE = "noSpace";
    public static final String REFUSED = "refused";
    public static final String FAILED = "failed";

    private SaveFailure() {}

    public static String reason(Throwable error) {
        for (Throwable e = error; e != null; e = e.getCause() == e ? null : e.getCause()) {
            String message = e.getMessage() == null ? "" : e.getMessage();
            if (message.contains("ENOSPC") || message.contains("EDQUOT") || message.contains("No space left")) {
                return NO_SPACE;
            }
            if (e instanceof SecurityException || message.contains("EACCES") || message.contains("EPERM")
                    || message.contains("EROFS")) {
                return REFUSED;
            }
        }
        return FAILED;
    }
}
