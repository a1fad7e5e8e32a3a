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
 * With TalkBack (or Switch Access, Voice Access) the user acts through an accessibility service:
 * a double tap clicks the page's element through the web view's accessibility provider, and no
 * touch reaches the view. So an accessibility action counts too when the web view's engine
 * carries it out as an activation of the element: a click, what Chromium does as one (expand,
 * collapse), a long or context click (the same press a finger's long touch is), and the IME's
 * Enter on a field, which Chromium sends to the page as an Enter key. Moving the accessibility
 * focus, scrolling, selecting or setting text activates nothing and does not count, nor does the
 * hovering of explore-by-touch: exploring is not acting, and counting it would let a page's
 * second link on one spent tap pass as new while the user only listens to what is under a finger.
 *
 * Plain Java with no Android imports, run on the JVM by the app's CI; the action and key codes
 * are those of MotionEvent, KeyEvent and AccessibilityNodeInfo (its actions' ids). The view's
 * input and the navigations it offers all arrive on the UI thread; the count is safe to read from
 * any thread all the same.
 */
public final class UserInputs {
    /** MotionEvent.ACTION_DOWN and KeyEvent.ACTION_DOWN. */
    static final int ACTION_DOWN = 0;
    /** KeyEvent.KEYCODE_ESCAPE. */
    static final int KEYCODE_ESCAPE = 111;

    // AccessibilityNodeInfo's actions that activate the page's element.
    static final int ACTION_CLICK = 0x00000010;
    static final int ACTION_LONG_CLICK = 0x00000020;
    static final int ACTION_EXPAND = 0x00040000;
    static final int ACTION_COLLAPSE = 0x00080000;
    /** android.R.id.accessibilityActionContextClick (AccessibilityAction.ACTION_CONTEXT_CLICK). */
    static final int ACTION_CONTEXT_CLICK = 0x0102003c;
    /** android.R.id.accessibilityActionImeEnter (AccessibilityAction.ACTION_IME_ENTER). */
    static final int ACTION_IME_ENTER = 0x01020054;

    private int count = 0;

    /** A touch event reached the view; actionMasked is MotionEvent.getActionMasked(). */
    public synchronized void touched(int actionMasked) {
        if (actionMasked == ACTION_DOWN) count++;
    }

    /** A key event reached the view, with its KeyEvent action, repeat count, isSystem() and key code. */
    public synchronized void keyPressed(int action, int repeatCount, boolean system, int keyCode) {
        if (action == ACTION_DOWN && repeatCount == 0 && !system && keyCode != KEYCODE_ESCAPE) count++;
    }

    /** An accessibility service asked the view's page for an action: AccessibilityNodeInfo's action id. */
    public synchronized void accessibilityAction(int action) {
        if (activates(action)) count++;
    }

    static boolean activates(int action) {
        switch (action) {
            case ACTION_CLICK:
            case ACTION_LONG_CLICK:
            case ACTION_EXPAND:
            case ACTION_COLLAPSE:
            case ACTION_CONTEXT_CLICK:
            case ACTION_IME_ENTER:
                return true;
            default:
                return false;
        }
    }

    public synchronized int count() {
        return count;
    }
}
