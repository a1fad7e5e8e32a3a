package com.reactnativecommunity.webview;

/**
 * How many touches and key presses the user has given the web view itself: the app's way to tell
 * a new tap from the one that already launched an app. The web view reports hasGesture() true for
 * every navigation a page starts while its tap's activation lasts (a Pay button whose script sends
 * the page to three payment links in a row); the count moves only with the user's next input.
 * It only grows.
 *
 * A touch counts as it goes down; a key as it goes down for the first time (not its auto-repeat),
 * unless the system keeps it (back, home, volume: Android's KeyEvent.isSystem()) or it is Escape,
 * which leaves a page rather than acts in it, as in Chromium.
 *
 * Plain Java with no Android imports, run on the JVM by the app's CI; the action and key codes
 * are those of MotionEvent and KeyEvent. The view's input and the navigations it offers both
 * arrive on the UI thread; the count is safe to read from any thread all the same.
 */
public final class UserInputs {
    /** MotionEvent.ACTION_DOWN and KeyEvent.ACTION_DOWN. */
    static final int ACTION_DOWN = 0;
    /** KeyEvent.KEYCODE_ESCAPE. */
    static final int KEYCODE_ESCAPE = 111;

    private int count = 0;

    /** A touch event reached the view; actionMasked is MotionEvent.getActionMasked(). */
    public synchronized void touched(int actionMasked) {
        if (actionMasked == ACTION_DOWN) count++;
    }

    /** A key event reached the view, with its KeyEvent action, repeat count, isSystem() and key code. */
    public synchronized void keyPressed(int action, int repeatCount, boolean system, int keyCode) {
        if (action == ACTION_DOWN && repeatCount == 0 && !system && keyCode != KEYCODE_ESCAPE) count++;
    }

    public synchronized int count() {
        return count;
    }
}
