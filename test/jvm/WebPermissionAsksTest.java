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
    private static final String PHOTOS = "android.permission.READ_MEDIA_IMAGES";
    private static final String[][] CAMERA_AND_MIC = {{CAMERA}, {MIC}};
    private static final String[][] LOCATION = {{FINE, COARSE}};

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
            if (otherDialogOpen) asks.onResult(new String[0]);
            return true;
        }

        WebPermissionAsks.Answer answer(String name) {
            return granted -> answers.add(name + "=" + granted);
        }

        /** The user answers a dialog: pause, the grants change, resume delivers the result. */
        boolean userAnswers(String[] permissions, String... grant) {
            asks.onHostPause();
            granted.addAll(Arrays.asList(grant));
            boolean ours = asks.onResult(permissions);
            asks.afterHostResume();
            return ours;
        }
    }

    private static List<String> shortNames(String[] permissions) {
        List<String> names = new ArrayList<>();
        for (String permission : permissions) names.add(permission.substring(permission.lastIndexOf('.') + 1));
        return names;
    }

    private static Phone phone() {
        Phone phone = new Phone();
        phone.asks = new WebPermissionAsks(phone);
        return phone;
    }

    private static final List<String> failures = new ArrayList<>();
    private static int checks;

    private static void expect(String scenario, Object actual, Object expected) {
        checks++;
        if (!expected.equals(actual)) failures.add(scenario + ": got " + actual + ", expected " + expected);
    }

    public static void main(String[] args) {
        heldPermissionsAreGrantedWithoutADialog();
        theUsersAnswerDecidesTheWholeRequest();
        aSecondRequestWhileOneIsOpenAnswersBoth();
        askedDuringTheStartupDialogAndAskedAgainAfterIt();
        answeredWithNothingAndAskedAgainOnceTheOtherDialogCloses();
        theStartupRequestTookTheListenerWhileOurDialogWasOpen();
        aRetrySentDuringAResumeWaitsForItsOwnDialog();
        neverShownRequestsAreRefusedInTheEnd();
        noActivityAndWithdrawnRequests();

        for (String failure : failures) System.out.println("FAIL " + failure);
        System.out.println("WebPermissionAsks: " + checks + " checks, " + failures.size() + " failed");
        System.exit(failures.isEmpty() ? 0 : 1);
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
            boolean ours = phone.userAnswers(new String[]{CAMERA, MIC}, (String[]) row[0]);
            expect("answer " + Arrays.toString((String[]) row[0]), phone.answers, List.of((String) row[1]));
            expect("answer: recognised as ours", ours, true);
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
        // The start-up dialog is open while the activity is paused: our request's empty answer
        // is held and replaced by the start-up answer, which then comes to our listener.
        Phone phone = phone();
        phone.asks.add("where", LOCATION, phone.answer("where"));
        phone.asks.onHostPause();
        phone.granted.add(CAMERA);
        boolean ours = phone.asks.onResult(new String[]{CAMERA, PHOTOS});
        phone.asks.afterHostResume();
        expect("during start-up: not ours", ours, false);
        expect("during start-up: not answered from the other dialog", phone.answers, List.of());
        expect("during start-up: asked again", phone.dialogs,
                List.of("ACCESS_FINE_LOCATION+ACCESS_COARSE_LOCATION", "ACCESS_FINE_LOCATION+ACCESS_COARSE_LOCATION"));
        phone.userAnswers(new String[]{FINE, COARSE}, FINE, COARSE);
        expect("during start-up: answered", phone.answers, List.of("where=true"));

        // What the start-up dialog granted is enough: granted without a second dialog.
        phone = phone();
        phone.asks.add("photo", new String[][]{{CAMERA}}, phone.answer("photo"));
        phone.asks.onHostPause();
        phone.granted.add(CAMERA);
        phone.asks.onResult(new String[]{CAMERA, PHOTOS});
        phone.asks.afterHostResume();
        expect("granted by the start-up dialog", phone.answers, List.of("photo=true"));
        expect("granted by the start-up dialog: dialogs", phone.dialogs.size(), 1);

        // The same while our empty answer is waiting for the other dialog to close: the other
        // answer's grants count at once.
        phone = phone();
        phone.otherDialogOpen = true;
        phone.asks.add("photo", new String[][]{{CAMERA}}, phone.answer("photo"));
        phone.granted.add(CAMERA);
        phone.asks.onResult(new String[]{CAMERA, PHOTOS});
        expect("granted while waiting for the other dialog", phone.answers, List.of("photo=true"));
    }

    static void answeredWithNothingAndAskedAgainOnceTheOtherDialogCloses() {
        Phone phone = phone();
        phone.otherDialogOpen = true;
        phone.asks.add("where", LOCATION, phone.answer("where"));
        expect("empty answer: nothing answered yet", phone.answers, List.of());
        expect("empty answer: not asked again while the other dialog is open", phone.dialogs.size(), 1);
        phone.asks.afterHostResume(); // React Native's resume for a new listener: no pause before it
        expect("empty answer: a resume without a pause asks nothing", phone.dialogs.size(), 1);
        // A page request meanwhile waits too.
        phone.asks.add("call", CAMERA_AND_MIC, phone.answer("call"));
        expect("empty answer: a second request waits", phone.dialogs.size(), 1);

        // The other dialog closes; its answer came to our listener, as the last to ask.
        phone.otherDialogOpen = false;
        phone.asks.onHostPause();
        phone.asks.onResult(new String[]{CAMERA, PHOTOS});
        phone.asks.afterHostResume();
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
            phone.asks.afterHostResume();
            expect("listener taken: answered from the grants", phone.answers, List.of("where=" + userGrants));
            expect("listener taken: no second dialog", phone.dialogs.size(), 1);
        }
    }

    static void aRetrySentDuringAResumeWaitsForItsOwnDialog() {
        // The retry goes out while the resume delivers the other dialog's answer; the check after
        // that resume must not take the retry as answered.
        Phone phone = phone();
        phone.asks.add("where", LOCATION, phone.answer("where"));
        phone.asks.onHostPause();
        phone.asks.onResult(new String[]{CAMERA});
        phone.asks.afterHostResume();
        expect("retry: not answered by the resume that sent it", phone.answers, List.of());
        expect("retry: still waiting", phone.asks.isWaiting(), true);
        // A resume without a pause (React Native reports one to a new listener) decides nothing.
        phone.asks.afterHostResume();
        expect("retry: a resume without a pause", phone.answers, List.of());
        phone.userAnswers(new String[]{FINE, COARSE}, FINE);
        expect("retry: answered by its own dialog", phone.answers, List.of("where=true"));
    }

    static void neverShownRequestsAreRefusedInTheEnd() {
        Phone phone = phone();
        phone.asks.add("where", LOCATION, phone.answer("where"));
        for (int i = 0; i < WebPermissionAsks.MAX_SENDS + 2; i++) {
            phone.asks.onHostPause();
            phone.asks.onResult(new String[]{CAMERA, PHOTOS});
            phone.asks.afterHostResume();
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
}
