package com.reactnativecommunity.webview;

import java.util.Arrays;

/**
 * WebResources over a table of the requests a page can make: the Android permissions each needs,
 * or a denial.
 */
public final class WebResourcesTest {
    private static final String VIDEO = "android.webkit.resource.VIDEO_CAPTURE";
    private static final String AUDIO = "android.webkit.resource.AUDIO_CAPTURE";
    private static final String MEDIA_ID = "android.webkit.resource.PROTECTED_MEDIA_ID";
    private static final String MIDI = "android.webkit.resource.MIDI_SYSEX";
    private static final String CAMERA = "android.permission.CAMERA";
    private static final String MIC = "android.permission.RECORD_AUDIO";

    private static final Checks checks = new Checks("WebResources");

    /** The needs as text, "deny" for null: [[a], [b, c]] reads "a | b c". */
    private static String show(String[][] needs) {
        if (needs == null) return "deny";
        StringBuilder text = new StringBuilder();
        for (String[] need : needs) {
            if (text.length() > 0) text.append(" | ");
            text.append(String.join(" ", need));
        }
        return text.toString();
    }

    public static void main(String[] args) {
        // {scenario, resources, needs}
        Object[][] table = {
            {"camera", new String[]{VIDEO}, CAMERA},
            {"microphone", new String[]{AUDIO}, MIC},
            {"camera with microphone, each its own need", new String[]{VIDEO, AUDIO}, CAMERA + " | " + MIC},
            {"in the page's order", new String[]{AUDIO, VIDEO}, MIC + " | " + CAMERA},
            {"protected media needs nothing", new String[]{MEDIA_ID}, ""},
            {"MIDI needs nothing", new String[]{MIDI}, ""},
            {"protected media beside the camera", new String[]{MEDIA_ID, VIDEO}, CAMERA},
            {"nothing asked", new String[]{}, ""},
            {"a resource unknown here", new String[]{"android.webkit.resource.SOMETHING_NEW"}, "deny"},
            {"an unknown one beside the camera denies the whole", new String[]{VIDEO, "android.webkit.resource.X"}, "deny"},
            {"a permission's name is no resource", new String[]{CAMERA}, "deny"},
            {"names are exact", new String[]{VIDEO.toLowerCase()}, "deny"},
            {"a null resource", new String[]{null}, "deny"},
            {"no list", null, "deny"},
        };
        for (Object[] row : table) {
            checks.expect((String) row[0] + " " + Arrays.toString((String[]) row[1]), show(WebResources.needs((String[]) row[1])), row[2]);
        }
        checks.expect("location: either of fine and coarse", show(WebResources.locationNeeds()),
            "android.permission.ACCESS_FINE_LOCATION android.permission.ACCESS_COARSE_LOCATION");
        // Each call its own arrays: WebPermissionAsks keeps them.
        checks.expect("location needs are fresh", WebResources.locationNeeds() != WebResources.locationNeeds(), true);
        checks.report();
    }
}
