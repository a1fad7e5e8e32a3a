package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

/**
 * WebPermissionAsks through the collisions a phone produces: the app's start-up request and the
 * page's own requests sharing the activity's one permission listener.
 *
 * The fake activity follows Android's rules: a request made while another is open is answered at
 * once with nothing (from inside requestPermissions), and a result goes to whoever asked last.
 */
public final class WebPermissionAsksTest {
    private static final String CAMERA = "android.permission.CAMERA";
    private static final String MIC = "android.permission.RECORD_AUDIO";
    private static final String FINE = "android.permission.ACCESS_FINE_LOCATION";
    private static final String COARSE = "android.permission.ACCESS_COARSE_LOCATION";
    private static final String STORAGE = "android.permission.READ_EXTERNAL_STORAGE";
    private static final String WRITE_STORAGE = "android.permission.WRITE_EXTERNAL_STORAGE";
    private static final String[][] CAMERA_AND_MIC = {{CAMERA}, {MIC}};
    private static final String[][] LOCATION = {{FINE, COARSE}};
    private static final String[][] CAMERA_ONLY = {{CAMERA}};

    /** Our request code, and the download's. */
    private static final int OURS = WebPermissionAsks.REQUEST_CODE;
    private static final int DOWNLOAD = WebPermissionAsks.DOWNLOAD_REQUEST_CODE;
    /** React Native's permission module numbers its requests from 0: the start-up batch, a second one. */
    private static final int APP_FIRST = 0;
    private static final int APP_SECOND = 1;

    /**
     * The app's start-up batch (src/platform/permissionService.ts): from Android 13 the camera
     * alone (the system's photo picker needs no permission), up to 12L the camera and shared
     * storage.
     */
    private static final String[][] STARTUP_BATCHES = {{CAMERA}, {CAMERA, STORAGE}};

    /** The activity, its grants and the dialogs the page's requests asked for. */
    private static final class Phone implements WebPermissionAsks.Host {
        final Set<String> granted = new HashSet<>();
        final List<String> dialogs = new ArrayList<>();
        final List<String> answers = new ArrayList<>();
        boolean otherDialogOpen;
        boolean hasActivity = true;
        WebPermissionAsks asks;

        @Override
        public boolean isGranted(String permission) {
            return granted.contains(permission);
        }

        @Override
        public boolean request(String[] permissions) {
            if (!hasActivity) return false;
            dialogs.add(String.join("+", shortNames(permissions)));
            if (otherDialogOpen) asks.onResult(OURS, new String[0]);
            return true;
        }

        WebPermissionAsks.Answer answer(String name) {
            return granted -> answers.add(name + "=" + granted);
        }

        /** The user answers our dialog: pause, the grants change, resume delivers the result. */
        WebPermissionAsks.Result userAnswers(String[] permissions, String... grant) {
            return dialogAnswered(OURS, permissions, grant);
        }

        /**
         * A dialog asked under requestCode closes, and its result comes to our listener: the
         * listeners hear the resume, then the result is delivered, then the posted check runs.
         */
        WebPermissionAsks.Result dialogAnswered(int requestCode, String[] permissions, String... grant) {
            asks.onHostPause();
            granted.addAll(Arrays.asList(grant));
            asks.onHostResume();
            WebPermissionAsks.Result result = asks.onResult(requestCode, permissions);
            asks.afterHostResume();
            return result;
        }

        /** The listeners hear a resume, and its posted check runs. */
        void resumes() {
            asks.onHostResume();
            asks.afterHostResume();
        }
    }

    private static List<String> shortNames(String[] permissions) {
        List<String> names = new ArrayList<>();
        for (String permission : permissions) names.add(permission.substring(permission.lastIndexOf('.') + 1));
        return names;
    }

    /** The web view was made while the activity ran, and React Native's posted resume has run. */
    private static Phone phone() {
        Phone phone = new Phone();
        phone.asks = new WebPermissionAsks(phone);
        phone.resumes();
        return phone;
    }

    private static final Checks checks = new Checks("WebPermissionAsks");

    private static void expect(String scenario, Object actual, Object expected) {
        checks.expect(scenario, actual, expected);
    }

    public static void main(String[] args) {
        theRequestCodesAreApartFromEveryOtherRequester();
        theRequestCodeDecidesWhoseResultItIs();
        heldPermissionsAreGrantedWithoutADialog();
        theUsersAnswerDecidesTheWholeRequest();
        aSecondRequestWhileOneIsOpenAnswersBoth();
        askedDuringTheStartupDialogAndAskedAgainAfterIt();
        answeredWithNothingAndAskedAgainOnceTheOtherDialogCloses();
        theStartupRequestTookTheListenerWhileOurDialogWasOpen();
        reactNativesPostedResumeIsNoReturn();
        aRetrySentDuringAResumeWaitsForItsOwnDialog();
        neverShownRequestsAreRefusedInTheEnd();
        noActivityAndWithdrawnRequests();
        aClosedViewAnswersNothingAndPassesOn();

        checks.report();
    }

    static void theRequestCodesAreApartFromEveryOtherRequester() {
        // React Native counts its requests up from 0 (a handful per run), Expo's permission
        // requests use 13, the activity result registries draw from 0x10000 up.
        for (int code : new int[]{OURS, DOWNLOAD}) {
            expect("code " + code + ": far above React Native's count", code >= 1000, true);
            expect("code " + code + ": not Expo's", code != 13, true);
            expect("code " + code + ": below the registries'", code < 0x10000, true);
        }
        expect("our code and the download's differ", OURS != DOWNLOAD, true);
    }

    static void theRequestCodeDecidesWhoseResultItIs() {
        // {scenario, what waits, request code, answered permissions, granted meanwhile,
        //  result, the page's answers, dialogs shown by then}
        String[] none = {};
        Object[][] table = {
            {"our answer, granted", "photo", OURS, new String[]{CAMERA}, new String[]{CAMERA},
                WebPermissionAsks.Result.DONE, List.of("photo=true"), 1},
            {"our answer, refused", "photo", OURS, new String[]{CAMERA}, none,
                WebPermissionAsks.Result.DONE, List.of("photo=false"), 1},
            {"our answer while another request waits", "photo+where", OURS, new String[]{CAMERA}, none,
                WebPermissionAsks.Result.KEEP, List.of("photo=false"), 2},
            {"our answer after ours was settled", "", OURS, new String[]{CAMERA}, none,
                WebPermissionAsks.Result.DONE, List.of(), 0},
            {"our request answered with nothing", "photo", OURS, none, none,
                WebPermissionAsks.Result.KEEP, List.of(), 1},
            {"start-up batch, same permissions, granted", "photo", APP_FIRST, new String[]{CAMERA}, new String[]{CAMERA},
                WebPermissionAsks.Result.PASS_ON, List.of("photo=true"), 1},
            {"start-up batch, same permissions, refused", "photo", APP_FIRST, new String[]{CAMERA}, none,
                WebPermissionAsks.Result.PASS_ON, List.of("photo=false"), 1},
            {"start-up batch up to 12L", "where", APP_FIRST, new String[]{CAMERA, STORAGE}, none,
                WebPermissionAsks.Result.PASS_ON, List.of(), 2},
            {"the app's second batch", "photo", APP_SECOND, new String[]{CAMERA}, none,
                WebPermissionAsks.Result.PASS_ON, List.of("photo=false"), 1},
            {"start-up batch, other permissions", "where", APP_FIRST, new String[]{CAMERA}, none,
                WebPermissionAsks.Result.PASS_ON, List.of(), 2},
            {"start-up batch, nothing waits", "", APP_FIRST, new String[]{CAMERA}, none,
                WebPermissionAsks.Result.PASS_ON, List.of(), 0},
            {"the app's request answered with nothing", "photo", APP_FIRST, none, none,
                WebPermissionAsks.Result.KEEP, List.of(), 1},
            {"the download's storage answer", "photo", DOWNLOAD, new String[]{WRITE_STORAGE}, none,
                WebPermissionAsks.Result.KEEP, List.of(), 2},
        };
        for (Object[] row : table) {
            String scenario = "request code: " + row[0];
            Phone phone = phone();
            String waits = (String) row[1];
            if (waits.contains("photo")) phone.asks.add("photo", CAMERA_ONLY, phone.answer("photo"));
            if (waits.contains("where")) phone.asks.add("where", LOCATION, phone.answer("where"));
            // The user's choice in whichever dialog closed, then its result.
            phone.granted.addAll(Arrays.asList((String[]) row[4]));
            WebPermissionAsks.Result result = phone.asks.onResult((int) row[2], (String[]) row[3]);
            expect(scenario, result, row[5]);
            expect(scenario + ": answers", phone.answers, row[6]);
            expect(scenario + ": dialogs", phone.dialogs.size(), row[7]);
        }
    }

    static void heldPermissionsAreGrantedWithoutADialog() {
        Phone phone = phone();
        phone.granted.addAll(Arrays.asList(CAMERA, MIC, COARSE));
        phone.asks.add("call", CAMERA_AND_MIC, phone.answer("call"));
        phone.asks.add("where", LOCATION, phone.answer("where"));
        expect("held", phone.answers, List.of("call=true", "where=true"));
        expect("held: dialogs", phone.dialogs, List.of());
        expect("held: waiting", phone.asks.isWaiting(), false);
    }

    static void theUsersAnswerDecidesTheWholeRequest() {
        // Camera with microphone: one missing permission refuses the request whole.
        Object[][] table = {
            {new String[]{CAMERA, MIC}, "call=true"},
            {new String[]{CAMERA}, "call=false"},
            {new String[]{}, "call=false"},
        };
        for (Object[] row : table) {
            Phone phone = phone();
            phone.asks.add("call", CAMERA_AND_MIC, phone.answer("call"));
            expect("answer: dialog", phone.dialogs, List.of("CAMERA+RECORD_AUDIO"));
            WebPermissionAsks.Result result = phone.userAnswers(new String[]{CAMERA, MIC}, (String[]) row[0]);
            expect("answer " + Arrays.toString((String[]) row[0]), phone.answers, List.of((String) row[1]));
            expect("answer: recognised as ours", result, WebPermissionAsks.Result.DONE);
        }
        // Location: precise and approximate asked together, either one is enough.
        Phone phone = phone();
        phone.asks.add("where", LOCATION, phone.answer("where"));
        phone.userAnswers(new String[]{FINE, COARSE}, COARSE);
        expect("approximate location", phone.answers, List.of("where=true"));
        expect("approximate location: dialog", phone.dialogs, List.of("ACCESS_FINE_LOCATION+ACCESS_COARSE_LOCATION"));
    }

    static void aSecondRequestWhileOneIsOpenAnswersBoth() {
        // The same permissions: the open dialog answers both.
        Phone phone = phone();
        phone.asks.add("first", LOCATION, phone.answer("first"));
        phone.asks.add("second", LOCATION, phone.answer("second"));
        phone.userAnswers(new String[]{FINE, COARSE}, FINE);
        expect("same twice", phone.answers, List.of("first=true", "second=true"));
        expect("same twice: one dialog", phone.dialogs.size(), 1);
        phone = phone();
        phone.asks.add("first", LOCATION, phone.answer("first"));
        phone.asks.add("second", LOCATION, phone.answer("second"));
        phone.userAnswers(new String[]{FINE, COARSE});
        expect("same twice, refused", phone.answers, List.of("first=false", "second=false"));
        expect("same twice, refused: not asked again", phone.dialogs.size(), 1);

        // Other permissions: asked for once the first dialog has its answer.
        phone = phone();
        phone.asks.add("where", LOCATION, phone.answer("where"));
        phone.asks.add("call", CAMERA_AND_MIC, phone.answer("call"));
        expect("different: one dialog at a time", phone.dialogs.size(), 1);
        phone.userAnswers(new String[]{FINE, COARSE});
        expect("different: first refused", phone.answers, List.of("where=false"));
        expect("different: then the second dialog", phone.dialogs,
                List.of("ACCESS_FINE_LOCATION+ACCESS_COARSE_LOCATION", "CAMERA+RECORD_AUDIO"));
        phone.userAnswers(new String[]{CAMERA, MIC}, CAMERA, MIC);
        expect("different: both answered", phone.answers, List.of("where=false", "call=true"));
    }

    static void askedDuringTheStartupDialogAndAskedAgainAfterIt() {
        for (String[] startup : STARTUP_BATCHES) {
            String batch = " (start-up batch " + String.join("+", shortNames(startup)) + ")";
            // The start-up dialog is open while the activity is paused: our request's empty
            // answer is held and replaced by the start-up answer, which then comes to our
            // listener and goes on to the app.
            Phone phone = phone();
            phone.asks.add("where", LOCATION, phone.answer("where"));
            WebPermissionAsks.Result result = phone.dialogAnswered(APP_FIRST, startup, CAMERA);
            expect("during start-up: passed on" + batch, result, WebPermissionAsks.Result.PASS_ON);
            expect("during start-up: not answered from the other dialog" + batch, phone.answers, List.of());
            expect("during start-up: asked again" + batch, phone.dialogs,
                    List.of("ACCESS_FINE_LOCATION+ACCESS_COARSE_LOCATION", "ACCESS_FINE_LOCATION+ACCESS_COARSE_LOCATION"));
            phone.userAnswers(new String[]{FINE, COARSE}, FINE, COARSE);
            expect("during start-up: answered" + batch, phone.answers, List.of("where=true"));

            // The page asks for the camera, as the start-up batch does: what the start-up dialog
            // granted is enough, without a second dialog, and the app still gets its answer.
            phone = phone();
            phone.asks.add("photo", CAMERA_ONLY, phone.answer("photo"));
            result = phone.dialogAnswered(APP_FIRST, startup, CAMERA);
            expect("camera granted by the start-up dialog: passed on" + batch, result, WebPermissionAsks.Result.PASS_ON);
            expect("camera granted by the start-up dialog" + batch, phone.answers, List.of("photo=true"));
            expect("camera granted by the start-up dialog: dialogs" + batch, phone.dialogs.size(), 1);

            // Refused there: refused to the page too, without the same dialog again right after.
            phone = phone();
            phone.asks.add("photo", CAMERA_ONLY, phone.answer("photo"));
            result = phone.dialogAnswered(APP_FIRST, startup);
            expect("camera refused in the start-up dialog: passed on" + batch, result, WebPermissionAsks.Result.PASS_ON);
            expect("camera refused in the start-up dialog: refused" + batch, phone.answers, List.of("photo=false"));
            expect("camera refused in the start-up dialog: not asked again" + batch, phone.dialogs, List.of("CAMERA"));

            // The camera with the microphone: the microphone is still to be asked for.
            phone = phone();
            phone.asks.add("call", CAMERA_AND_MIC, phone.answer("call"));
            result = phone.dialogAnswered(APP_FIRST, startup, CAMERA);
            expect("camera and microphone during start-up: passed on" + batch, result, WebPermissionAsks.Result.PASS_ON);
            expect("camera and microphone during start-up: then the microphone" + batch, phone.dialogs,
                    List.of("CAMERA+RECORD_AUDIO", "RECORD_AUDIO"));
            phone.userAnswers(new String[]{MIC}, MIC);
            expect("camera and microphone during start-up: answered" + batch, phone.answers, List.of("call=true"));

            // The same while our empty answer is waiting for the other dialog to close: the other
            // answer's grants count at once.
            phone = phone();
            phone.otherDialogOpen = true;
            phone.asks.add("photo", CAMERA_ONLY, phone.answer("photo"));
            phone.granted.add(CAMERA);
            result = phone.asks.onResult(APP_FIRST, startup);
            expect("granted while waiting for the other dialog" + batch, phone.answers, List.of("photo=true"));
            expect("granted while waiting for the other dialog: passed on" + batch, result, WebPermissionAsks.Result.PASS_ON);
        }
    }

    static void answeredWithNothingAndAskedAgainOnceTheOtherDialogCloses() {
        Phone phone = phone();
        phone.otherDialogOpen = true;
        phone.asks.add("where", LOCATION, phone.answer("where"));
        expect("empty answer: nothing answered yet", phone.answers, List.of());
        expect("empty answer: not asked again while the other dialog is open", phone.dialogs.size(), 1);
        phone.resumes();
        expect("empty answer: a resume without a pause asks nothing", phone.dialogs.size(), 1);
        // A page request meanwhile waits too.
        phone.asks.add("call", CAMERA_AND_MIC, phone.answer("call"));
        expect("empty answer: a second request waits", phone.dialogs.size(), 1);

        // The other dialog closes; its answer came to our listener, as the last to ask.
        phone.otherDialogOpen = false;
        phone.dialogAnswered(APP_FIRST, new String[]{CAMERA, STORAGE});
        expect("empty answer: asked again, both together", phone.dialogs.get(phone.dialogs.size() - 1),
                "ACCESS_FINE_LOCATION+ACCESS_COARSE_LOCATION+CAMERA+RECORD_AUDIO");
        phone.userAnswers(new String[]{FINE, COARSE, CAMERA, MIC}, COARSE);
        expect("empty answer: both answered", phone.answers, List.of("where=true", "call=false"));
        expect("empty answer: nothing waits", phone.asks.isWaiting(), false);
    }

    static void theStartupRequestTookTheListenerWhileOurDialogWasOpen() {
        // Our dialog is open; the start-up request asks, takes the listener and gets nothing.
        // The user's answer to our dialog then goes to the start-up request's listener.
        for (boolean userGrants : new boolean[]{true, false}) {
            Phone phone = phone();
            phone.asks.add("where", LOCATION, phone.answer("where"));
            phone.asks.onHostPause();
            if (userGrants) phone.granted.add(FINE);
            phone.resumes();
            expect("listener taken: answered from the grants", phone.answers, List.of("where=" + userGrants));
            expect("listener taken: no second dialog", phone.dialogs.size(), 1);
        }
    }

    static void reactNativesPostedResumeIsNoReturn() {
        // The listener was just added while the activity ran: React Native has posted a resume
        // for it, which runs whenever the main thread gets to it, and the chrome client posts its
        // check after that. The page's request goes out first, and its dialog pauses the activity
        // before, between or after those; or the answer comes without a pause.
        // {scenario, events until the user answers ("ask", "pause", "posted": React Native's
        //  resume runs, "check": the check it posted runs)}
        Object[][] orders = {
            {"pause queued before the posted resume", new String[]{"ask", "pause", "posted", "check"}},
            {"pause after the posted resume, before its check", new String[]{"ask", "posted", "pause", "check"}},
            {"pause after the posted resume and its check", new String[]{"ask", "posted", "check", "pause"}},
            {"no pause at all", new String[]{"ask", "posted", "check"}},
        };
        for (Object[] order : orders) {
            String[] events = (String[]) order[1];
            boolean paused = Arrays.asList(events).contains("pause");
            // How the user's answer arrives: the dialog closes and its result comes to our
            // listener, or (after a pause) another request took the listener and the grants decide.
            for (String ending : paused ? new String[]{"answered", "listener taken"} : new String[]{"answered"}) {
                for (boolean allow : new boolean[]{true, false}) {
                    String scenario = "posted resume, " + order[0] + ", " + ending + ", " + (allow ? "allowed" : "refused");
                    Phone phone = new Phone();
                    phone.asks = new WebPermissionAsks(phone);
                    int checks = 0;
                    for (String event : events) {
                        switch (event) {
                            case "ask" -> phone.asks.add("photo", CAMERA_ONLY, phone.answer("photo"));
                            case "pause" -> phone.asks.onHostPause();
                            case "posted" -> {
                                phone.asks.onHostResume();
                                checks++;
                            }
                            default -> {
                                checks--;
                                phone.asks.afterHostResume();
                            }
                        }
                    }
                    for (; checks > 0; checks--) phone.asks.afterHostResume();
                    expect(scenario + ": nothing answered while the dialog is up", phone.answers, List.of());
                    expect(scenario + ": one dialog", phone.dialogs, List.of("CAMERA"));
                    if (allow) phone.granted.add(CAMERA);
                    if (paused) phone.asks.onHostResume();
                    if (ending.equals("answered")) phone.asks.onResult(OURS, new String[]{CAMERA});
                    if (paused) phone.asks.afterHostResume();
                    expect(scenario, phone.answers, List.of("photo=" + allow));
                    expect(scenario + ": no second dialog", phone.dialogs.size(), 1);
                }
            }
        }
    }

    static void aRetrySentDuringAResumeWaitsForItsOwnDialog() {
        // The retry goes out while the resume delivers the other dialog's answer; the check after
        // that resume must not take the retry as answered.
        Phone phone = phone();
        phone.asks.add("where", LOCATION, phone.answer("where"));
        phone.dialogAnswered(APP_FIRST, new String[]{CAMERA});
        expect("retry: not answered by the resume that sent it", phone.answers, List.of());
        expect("retry: still waiting", phone.asks.isWaiting(), true);
        // A resume without a pause decides nothing.
        phone.resumes();
        expect("retry: a resume without a pause", phone.answers, List.of());
        phone.userAnswers(new String[]{FINE, COARSE}, FINE);
        expect("retry: answered by its own dialog", phone.answers, List.of("where=true"));
    }

    static void neverShownRequestsAreRefusedInTheEnd() {
        Phone phone = phone();
        phone.asks.add("where", LOCATION, phone.answer("where"));
        for (int i = 0; i < WebPermissionAsks.MAX_SENDS + 2; i++) {
            phone.dialogAnswered(i % 2 == 0 ? APP_FIRST : APP_SECOND, new String[]{CAMERA});
        }
        expect("never shown: refused", phone.answers, List.of("where=false"));
        expect("never shown: asked at most", phone.dialogs.size(), WebPermissionAsks.MAX_SENDS);
    }

    static void noActivityAndWithdrawnRequests() {
        Phone phone = phone();
        phone.hasActivity = false;
        phone.asks.add("call", CAMERA_AND_MIC, phone.answer("call"));
        expect("no activity: refused at once", phone.answers, List.of("call=false"));
        expect("no activity: nothing waits", phone.asks.isWaiting(), false);

        phone = phone();
        phone.asks.add("call", CAMERA_AND_MIC, phone.answer("call"));
        phone.asks.cancel("call");
        expect("withdrawn: nothing waits", phone.asks.isWaiting(), false);
        phone.userAnswers(new String[]{CAMERA, MIC}, CAMERA, MIC);
        expect("withdrawn: never answered", phone.answers, List.of());
    }

    static void aClosedViewAnswersNothingAndPassesOn() {
        // The web view went while its request's dialog was open: the page is not answered, nothing
        // is asked again, and the app's own answer that reaches the listener still goes on.
        Phone phone = phone();
        phone.asks.add("photo", CAMERA_ONLY, phone.answer("photo"));
        phone.asks.close();
        expect("closed: nothing waits", phone.asks.isWaiting(), false);
        expect("closed: the dialog's answer", phone.userAnswers(new String[]{CAMERA}, CAMERA), WebPermissionAsks.Result.DONE);
        expect("closed: the app's answer", phone.dialogAnswered(APP_FIRST, new String[]{CAMERA}), WebPermissionAsks.Result.PASS_ON);
        expect("closed: never answered", phone.answers, List.of());
        expect("closed: not asked again", phone.dialogs.size(), 1);
    }
}
