package com.reactnativecommunity.webview;

import java.util.ArrayList;
import java.util.Arrays;
import java.util.Iterator;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/**
 * The web view's own runtime permission requests (camera and microphone for getUserMedia,
 * location for geolocation), kept until each one is answered.
 *
 * The activity has one permission listener and one pending result, shared with the app's own
 * start-up request: a request made while another dialog is open is answered at once with
 * nothing, and whoever asked last receives the next result, whichever dialog it came from. So
 * after any result every waiting request whose permissions are now held is granted; a result under
 * our own request code settles the requests it asked for from the grants, and so does another
 * request's answer that covers all ours asked for; anything else (an empty answer, another
 * request's for other permissions) means our dialog was never shown, and it is asked again once
 * the other dialog has closed. Another request's answer is handed back to the chrome client to pass
 * on to whoever asked. When another request took the listener while our
 * dialog was open, our answer never arrives: once the activity has been paused and resumed after
 * our request, the user has answered, and the grants decide.
 *
 * The chrome client listens to the activity's pauses and resumes from the moment it is made. React
 * Native answers a listener added while the activity runs with a resume of its own, posted, and
 * does not look at the activity again when it runs it: when a pause reaches us before that posted
 * resume, the resume is no return, and the pause's own resume is still to come.
 *
 * Plain Java with no Android imports, so that the app's CI runs it on a desktop JVM; the chrome
 * client supplies the permission checks and the dialog, and calls it on the UI thread.
 */
final class WebPermissionAsks {
    /** What the asks need of Android. */
    interface Host {
        /** checkSelfPermission. */
        boolean isGranted(String permission);

        /** Asks the activity for these permissions; false when there is no activity to ask. */
        boolean request(String[] permissions);
    }

    /** Gets the page's answer: true when every permission the request needs is held. */
    interface Answer {
        void answer(boolean granted);
    }

    /**
     * The request code of the web view's own requests (the chrome client's
     * COMMON_PERMISSION_REQUEST) and of the download's storage request on Android 9 and lower
     * (RNCWebViewModuleImpl). Apart from every other code the activity sees: React Native's
     * permission module numbers its requests 0, 1, 2, ... (one per request that reaches the
     * system; the app sends a few per run), Expo's permission requests use 13, and the activity
     * result registries (AndroidX's, Expo's) draw theirs at random from 0x10000 up.
     */
    static final int REQUEST_CODE = 0x7E01;
    static final int DOWNLOAD_REQUEST_CODE = 0x7E02;

    /** How often one ask is sent without reaching the user before it is refused. */
    static final int MAX_SENDS = 3;

    private static final class Ask {
        final Object key;
        /** Each need is met by any one of its permissions (precise or approximate location). */
        final String[][] needs;
        final Answer answer;
        int sends;
        boolean inRequest;

        Ask(Object key, String[][] needs, Answer answer) {
            this.key = key;
            this.needs = needs;
            this.answer = answer;
        }
    }

    private final Host host;
    private final List<Ask> waiting = new ArrayList<>();
    /** The permissions of our open request, or null. */
    private Set<String> inFlight;
    private int inFlightPauses;
    private int pauses;
    /** The pauses counted at the latest resume that was a return, and at the latest one handled. */
    private int pausesAtReturn;
    private int pausesAtResume;
    /** No pause or resume heard yet since the listener was added. */
    private boolean nothingHeard = true;
    /** A pause came first: React Native's posted resume for the new listener is still to come. */
    private boolean postedResumeDue;
    /** Our request was answered with nothing: another dialog is open; ask when it closes. */
    private boolean askAfterResume;

    WebPermissionAsks(Host host) {
        this.host = host;
    }

    /** A page's request; answered at once when the permissions are held. */
    void add(Object key, String[][] needs, Answer answer) {
        Ask ask = new Ask(key, needs, answer);
        if (isMet(ask)) {
            answer.answer(true);
            return;
        }
        waiting.add(ask);
        if (inFlight != null && inFlight.containsAll(missing(ask))) {
            // The open dialog asks for these already: its answer settles this one too.
            ask.inRequest = true;
        } else if (inFlight == null && !askAfterResume) {
            send();
        }
    }

    /** The page withdrew its request (it went away): it needs no answer. */
    void cancel(Object key) {
        for (Iterator<Ask> it = waiting.iterator(); it.hasNext(); ) {
            if (it.next().key == key) it.remove();
        }
    }

    boolean isWaiting() {
        return !waiting.isEmpty();
    }

    /** What the chrome client does with a permission result that reached its listener. */
    enum Result {
        /** The answer to our own request, and nothing of ours waits: the listener may go. */
        DONE,
        /** Keep the listener: a request of ours still waits for its answer. */
        KEEP,
        /**
         * The answer to the app's own request (React Native's permission module), which came here
         * because our request took the activity's listener while its dialog was open: pass it on
         * to the module, whose promise waits for it, and keep the listener.
         */
        PASS_ON,
    }

    /**
     * Any result that reached our listener. Only a result under our own request code is ours,
     * whatever its permissions: the app's start-up request may ask for exactly what the page asks
     * for (the camera alone from Android 13), and its answer must still reach the app.
     */
    Result onResult(int requestCode, String[] permissions) {
        boolean ours = requestCode == REQUEST_CODE;
        grantMet();
        if (ours && permissions.length > 0) {
            inFlight = null;
            askAfterResume = false;
            settleInRequest();
            send();
            return isWaiting() ? Result.KEEP : Result.DONE;
        }
        if (inFlight != null) {
            // Our request was answered with nothing, or this other answer replaced that empty
            // answer (the activity holds one result until it resumes): our dialog was never shown.
            Set<String> asked = inFlight;
            inFlight = null;
            if (permissions.length > 0 && new LinkedHashSet<>(Arrays.asList(permissions)).containsAll(asked)) {
                // The other dialog asked for all that ours would have: the user has just
                // answered, and the grants decide. The same dialog twice in a row would risk a
                // second refusal, which is final from Android 11.
                settleInRequest();
                send();
            } else {
                for (Ask ask : waiting) ask.inRequest = false;
                if (permissions.length == 0) {
                    askAfterResume = true;
                } else {
                    // Another dialog's answer: it has closed, so ours can be shown now.
                    send();
                }
            }
        }
        // An empty answer is not passed on: React Native would read it as a refusal of everything
        // it asked for.
        boolean passOn = !ours && permissions.length > 0 && requestCode != DOWNLOAD_REQUEST_CODE;
        return passOn ? Result.PASS_ON : Result.KEEP;
    }

    void onHostPause() {
        // A pause before any resume: the activity was running when the listener was added.
        if (nothingHeard) postedResumeDue = true;
        nothingHeard = false;
        pauses++;
    }

    /**
     * The activity's resume, as the listener hears it. A return only when a pause was heard since
     * the last one, and not React Native's posted resume for the new listener, which may run after
     * a pause while the activity is still paused. Decided here, when it happens: the check after
     * it runs later, when another pause may have come.
     */
    void onHostResume() {
        nothingHeard = false;
        if (postedResumeDue) {
            postedResumeDue = false;
            return;
        }
        pausesAtReturn = pauses;
    }

    /**
     * After the activity resumed, once any result delivered on resume has been handled. Acts only
     * on a return (onHostResume): a resume that follows no pause, or no pause seen after our
     * request was sent, tells nothing of our dialog.
     */
    void afterHostResume() {
        if (pausesAtReturn == pausesAtResume) return;
        pausesAtResume = pausesAtReturn;
        if (askAfterResume) {
            askAfterResume = false;
            send();
        } else if (inFlight != null && pausesAtReturn > inFlightPauses) {
            // A dialog was shown after our request and has closed, and no answer came: a
            // request made meanwhile took the listener. The user has answered ours.
            inFlight = null;
            settleInRequest();
            send();
        }
    }

    /**
     * The web view is gone: its requests need no answer, and nothing is asked again. A result
     * that still reaches the listener is handled as any other (the app's own passed on).
     */
    void close() {
        waiting.clear();
        inFlight = null;
        askAfterResume = false;
    }

    private void send() {
        grantMet();
        List<Ask> refused = new ArrayList<>();
        Set<String> permissions = new LinkedHashSet<>();
        for (Iterator<Ask> it = waiting.iterator(); it.hasNext(); ) {
            Ask ask = it.next();
            if (ask.sends >= MAX_SENDS) {
                // Never shown to the user, however often asked: refuse rather than ask for ever.
                it.remove();
                refused.add(ask);
            } else {
                permissions.addAll(missing(ask));
            }
        }
        answerAll(refused, false);
        if (permissions.isEmpty()) return;
        for (Ask ask : waiting) {
            ask.inRequest = true;
            ask.sends++;
        }
        inFlight = permissions;
        inFlightPauses = pauses;
        // An empty answer can come back inside this call (onResult), which clears inFlight.
        if (!host.request(permissions.toArray(new String[0])) && inFlight == permissions) {
            inFlight = null;
            settleInRequest();
        }
    }

    private void grantMet() {
        List<Ask> met = new ArrayList<>();
        for (Iterator<Ask> it = waiting.iterator(); it.hasNext(); ) {
            Ask ask = it.next();
            if (isMet(ask)) {
                it.remove();
                met.add(ask);
            }
        }
        answerAll(met, true);
    }

    // Answered once the list is up to date, in case an answer leads to a new request.
    private static void answerAll(List<Ask> asks, boolean granted) {
        for (Ask ask : asks) ask.answer.answer(granted);
    }

    /** The asks of the request that the user answered, from what is granted now. */
    private void settleInRequest() {
        List<Ask> settled = new ArrayList<>();
        for (Iterator<Ask> it = waiting.iterator(); it.hasNext(); ) {
            Ask ask = it.next();
            if (ask.inRequest) {
                it.remove();
                settled.add(ask);
            }
        }
        for (Ask ask : settled) ask.answer.answer(isMet(ask));
    }

    private boolean isMet(Ask ask) {
        for (String[] need : ask.needs) {
            boolean met = false;
            for (String permission : need) met |= host.isGranted(permission);
            if (!met) return false;
        }
        return true;
    }

    /** Every permission of the needs not met yet: both locations for location. */
    private Set<String> missing(Ask ask) {
        Set<String> permissions = new LinkedHashSet<>();
        for (String[] need : ask.needs) {
            boolean met = false;
            for (String permission : need) met |= host.isGranted(permission);
            if (!met) permissions.addAll(Arrays.asList(need));
        }
        return permissions;
    }
}
