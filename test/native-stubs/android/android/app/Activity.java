package android.app;
import android.content.ContextWrapper;
import android.view.View;
import android.view.Window;
public class Activity extends ContextWrapper {
  public static final int RESULT_CANCELED = 0; public static final int RESULT_OK = -1;
  public Activity() { super(null); }
  protected void onCreate(android.os.Bundle savedInstanceState) { throw new RuntimeException("Stub!"); }
  public android.content.Intent getIntent() { throw new RuntimeException("Stub!"); }
  public boolean isTaskRoot() { throw new RuntimeException("Stub!"); }
  public boolean moveTaskToBack(boolean nonRoot) { throw new RuntimeException("Stub!"); }
  public void finish() { throw new RuntimeException("Stub!"); }
  public void startActivity(android.content.Intent intent) { throw new RuntimeException("Stub!"); }
  public <T extends View> T findViewById(int id) { throw new RuntimeException("Stub!"); }
  public void startActivityForResult(android.content.Intent intent, int requestCode) { throw new RuntimeException("Stub!"); }
  public Window getWindow() { throw new RuntimeException("Stub!"); }
  public int getRequestedOrientation() { throw new RuntimeException("Stub!"); }
  public void setRequestedOrientation(int requestedOrientation) { throw new RuntimeException("Stub!"); }
  // Added for LaunchActivity (developer.android.com/reference/android/app/Activity#finishAndRemoveTask()).
  public void finishAndRemoveTask() { throw new RuntimeException("Stub!"); }
  // Added for MainActivity's onNewIntent (developer.android.com/reference/android/app/Activity#onNewIntent(android.content.Intent), #setIntent(android.content.Intent)).
  protected void onNewIntent(android.content.Intent intent) { throw new RuntimeException("Stub!"); }
  public void setIntent(android.content.Intent newIntent) { throw new RuntimeException("Stub!"); }
}
