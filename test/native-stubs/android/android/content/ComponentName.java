package android.content;
public final class ComponentName {
  // Added for LaunchActivity (developer.android.com/reference/android/content/ComponentName).
  public ComponentName(Context pkg, Class<?> cls) { throw new RuntimeException("Stub!"); }
}
