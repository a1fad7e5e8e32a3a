package android.app;
import java.util.List;
// Added for LaunchActivity (developer.android.com/reference/android/app/ActivityManager#getAppTasks()).
public class ActivityManager {
  ActivityManager() {}
  public List<ActivityManager.AppTask> getAppTasks() { throw new RuntimeException("Stub!"); }
  public static class AppTask {
    AppTask() {}
  }
}
