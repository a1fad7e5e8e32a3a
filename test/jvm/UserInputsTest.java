package com.reactnativecommunity.webview;

/** UserInputs: which of the view's touches, keys and accessibility actions count as the user's next input. */
public final class UserInputsTest {
    // MotionEvent's actions and KeyEvent's codes.
    private static final int DOWN = 0;
    private static final int UP = 1;
    private static final int MOVE = 2;
    private static final int CANCEL = 3;
    private static final int POINTER_DOWN = 5;
    private static final int KEYCODE_ENTER = 66;
    private static final int KEYCODE_DPAD_CENTER = 23;
    private static final int KEYCODE_BACK = 4;
    private static final int KEYCODE_VOLUME_UP = 24;
    private static final int KEYCODE_ESCAPE = 111;
    // AccessibilityNodeInfo's actions (the later ones are android.R.id's accessibilityAction ids).
    private static final int ACTION_FOCUS = 0x1;
    private static final int ACTION_CLICK = 0x10;
    private static final int ACTION_LONG_CLICK = 0x20;
    private static final int ACTION_ACCESSIBILITY_FOCUS = 0x40;
    private static final int ACTION_CLEAR_ACCESSIBILITY_FOCUS = 0x80;
    private static final int ACTION_NEXT_AT_MOVEMENT_GRANULARITY = 0x100;
    private static final int ACTION_NEXT_HTML_ELEMENT = 0x400;
    private static final int ACTION_SCROLL_FORWARD = 0x1000;
    private static final int ACTION_SET_SELECTION = 0x20000;
    private static final int ACTION_EXPAND = 0x40000;
    private static final int ACTION_COLLAPSE = 0x80000;
    private static final int ACTION_SET_TEXT = 0x200000;
    private static final int ACTION_SHOW_ON_SCREEN = 0x01020036;
    private static final int ACTION_CONTEXT_CLICK = 0x0102003c;
    private static final int ACTION_SET_PROGRESS = 0x0102003d;
    private static final int ACTION_PRESS_AND_HOLD = 0x0102004a;
    private static final int ACTION_IME_ENTER = 0x01020054;

    private static final Checks checks = new Checks("UserInputs");

    public static void main(String[] args) {
        // {scenario, touch action, counted}
        Object[][] touches = {
            {"a finger down", DOWN, 1},
            {"its moves", MOVE, 0},
            {"its lift", UP, 0},
            {"a cancelled gesture", CANCEL, 0},
            {"a second finger of the same touch", POINTER_DOWN, 0},
        };
        for (Object[] row : touches) {
            UserInputs inputs = new UserInputs();
            inputs.touched((Integer) row[1]);
            checks.expect("touch: " + row[0], inputs.count(), row[2]);
        }

        // {scenario, action, repeat count, system key, key code, counted}
        Object[][] keys = {
            {"Enter down", DOWN, 0, false, KEYCODE_ENTER, 1},
            {"the D-pad's centre", DOWN, 0, false, KEYCODE_DPAD_CENTER, 1},
            {"Enter up", UP, 0, false, KEYCODE_ENTER, 0},
            {"Enter held (auto-repeat)", DOWN, 1, false, KEYCODE_ENTER, 0},
            {"back, the system's", DOWN, 0, true, KEYCODE_BACK, 0},
            {"volume, the system's", DOWN, 0, true, KEYCODE_VOLUME_UP, 0},
            {"Escape", DOWN, 0, false, KEYCODE_ESCAPE, 0},
        };
        for (Object[] row : keys) {
            UserInputs inputs = new UserInputs();
            inputs.keyPressed((Integer) row[1], (Integer) row[2], (Boolean) row[3], (Integer) row[4]);
            checks.expect("key: " + row[0], inputs.count(), row[5]);
        }

        // {scenario, accessibility action, counted}
        Object[][] actions = {
            {"TalkBack's double tap: a click", ACTION_CLICK, 1},
            {"double tap and hold: a long click", ACTION_LONG_CLICK, 1},
            {"a context click", ACTION_CONTEXT_CLICK, 1},
            {"expand, which the web view does as a click", ACTION_EXPAND, 1},
            {"collapse, likewise", ACTION_COLLAPSE, 1},
            {"the IME's Enter on a field, sent to the page as Enter", ACTION_IME_ENTER, 1},
            {"the accessibility focus moving (a swipe, explore-by-touch)", ACTION_ACCESSIBILITY_FOCUS, 0},
            {"the accessibility focus leaving", ACTION_CLEAR_ACCESSIBILITY_FOCUS, 0},
            {"input focus", ACTION_FOCUS, 0},
            {"reading by word", ACTION_NEXT_AT_MOVEMENT_GRANULARITY, 0},
            {"jumping to the next heading or link", ACTION_NEXT_HTML_ELEMENT, 0},
            {"a scroll", ACTION_SCROLL_FORWARD, 0},
            {"bringing an element into view", ACTION_SHOW_ON_SCREEN, 0},
            {"setting a field's text", ACTION_SET_TEXT, 0},
            {"moving a field's cursor", ACTION_SET_SELECTION, 0},
            {"setting a slider", ACTION_SET_PROGRESS, 0},
            {"press and hold, which the web view does not carry out", ACTION_PRESS_AND_HOLD, 0},
        };
        for (Object[] row : actions) {
            UserInputs inputs = new UserInputs();
            inputs.accessibilityAction((Integer) row[1]);
            checks.expect("accessibility: " + row[0], inputs.count(), row[2]);
        }

        // With TalkBack: a double tap on Pay, swipes to the next link, a double tap on it. The
        // second tap moves the count past the first, which its launch spent.
        UserInputs talkBack = new UserInputs();
        talkBack.accessibilityAction(ACTION_ACCESSIBILITY_FOCUS);
        talkBack.accessibilityAction(ACTION_CLICK);
        int spent = talkBack.count();
        talkBack.accessibilityAction(ACTION_CLEAR_ACCESSIBILITY_FOCUS);
        talkBack.accessibilityAction(ACTION_ACCESSIBILITY_FOCUS);
        checks.expect("TalkBack: swiping on spends nothing new", talkBack.count(), spent);
        talkBack.accessibilityAction(ACTION_CLICK);
        checks.expect("TalkBack: the second double tap is a new input", talkBack.count(), spent + 1);

        // A tap, a scroll and a typed key: one each, and the count only grows.
        UserInputs inputs = new UserInputs();
        checks.expect("nothing yet", inputs.count(), 0);
        inputs.touched(DOWN);
        inputs.touched(UP);
        inputs.touched(DOWN);
        for (int i = 0; i < 10; i++) inputs.touched(MOVE);
        inputs.touched(UP);
        inputs.keyPressed(DOWN, 0, false, KEYCODE_ENTER);
        inputs.keyPressed(UP, 0, false, KEYCODE_ENTER);
        checks.expect("two touches and a key", inputs.count(), 3);
        checks.report();
    }
}
