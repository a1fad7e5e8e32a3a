package com.reactnativecommunity.webview;

/** UserInputs: which of the view's touches and keys count as the user's next input. */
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
