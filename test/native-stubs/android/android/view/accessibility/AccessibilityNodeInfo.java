package android.view.accessibility;
public class AccessibilityNodeInfo implements android.os.Parcelable {}
