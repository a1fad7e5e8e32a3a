package android.view;
public class KeyEvent {
  public final int getAction() { throw new RuntimeException("Stub!"); }
  public final int getRepeatCount() { throw new RuntimeException("Stub!"); }
  public final boolean isSystem() { throw new RuntimeException("Stub!"); }
  public final int getKeyCode() { throw new RuntimeException("Stub!"); }
}
