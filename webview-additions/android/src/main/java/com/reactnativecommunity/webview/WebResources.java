package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.List;

/**
 * Which Android permissions a page's request for device features needs before the web view may
 * grant it. The chrome client grants a request whole or denies it: Chromium denies the whole
 * request anyway when a grant leaves any resource out.
 *
 * Plain Java with no Android imports, run on the JVM by the app's CI: the names are the values of
 * PermissionRequest.RESOURCE_* and Manifest.permission.*.
 */
public final class WebResources {
    private WebResources() {}

    static final String VIDEO_CAPTURE = "android.webkit.resource.VIDEO_CAPTURE";
    static final String AUDIO_CAPTURE = "android.webkit.resource.AUDIO_CAPTURE";
    static final String PROTECTED_MEDIA_ID = "android.webkit.resource.PROTECTED_MEDIA_ID";
    static final String MIDI_SYSEX = "android.webkit.resource.MIDI_SYSEX";

    static final String CAMERA = "android.permission.CAMERA";
    static final String RECORD_AUDIO = "android.permission.RECORD_AUDIO";

    /**
     * Geolocation's one need, met by either permission: since Android 12 the user may grant only
     * the approximate one, and a request for the precise one alone is ignored there.
     */
    public static String[][] locationNeeds() {
        return new String[][] {{"android.permission.ACCESS_FINE_LOCATION", "android.permission.ACCESS_COARSE_LOCATION"}};
    }

    /**
     * The needs of a request for these resources (WebPermissionAsks: each need is met by any one
     * of its permissions), or null when it is to be denied: a resource unknown here. Protected
     * media and MIDI have no Android permission behind them and need nothing.
     */
    public static String[][] needs(String[] resources) {
        if (resources == null) return null;
        List<String[]> needs = new ArrayList<>();
        for (String resource : resources) {
            if (VIDEO_CAPTURE.equals(resource)) {
                needs.add(new String[] {CAMERA});
            } else if (AUDIO_CAPTURE.equals(resource)) {
                needs.add(new String[] {RECORD_AUDIO});
            } else if (!PROTECTED_MEDIA_ID.equals(resource) && !MIDI_SYSEX.equals(resource)) {
                return null;
            }
        }
        return needs.toArray(new String[0][]);
    }
}
