package android.content;
import android.content.pm.PackageManager;
import java.io.File;
public abstract class Context {
  public static final String DOWNLOAD_SERVICE = "download";
  public static final String LAYOUT_INFLATER_SERVICE = "layout_inflater";
  public static final String PRINT_SERVICE = "print";
  public abstract ContentResolver getContentResolver();
  public abstract File getExternalCacheDir();
  public abstract PackageManager getPackageManager();
  public abstract String getPackageName();
  public final String getString(int resId) { throw new RuntimeException("Stub!"); }
  public abstract void startActivity(Intent intent);
  public abstract Context getApplicationContext();
  public abstract android.content.res.Resources getResources();
  public abstract Object getSystemService(String name);
  public abstract File getExternalFilesDir(String type);
  // Added for LaunchActivity (developer.android.com/reference/android/content/Context#ACTIVITY_SERVICE).
  public static final String ACTIVITY_SERVICE = "activity";
}
