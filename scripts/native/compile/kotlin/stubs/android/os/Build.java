// android.os.Build, frameworks/base/core/java/android/os/Build.java
// (https://developer.android.com/reference/android/os/Build.VERSION).
package android.os;

public class Build {
  public static class VERSION {
    // #SDK_INT is read from a system property when the class loads: not a compile-time
    // constant, so a check against it is not folded away.
    public static final int SDK_INT = sdk();

    private static int sdk() {
      return 0;
    }
  }

  // Build.VERSION_CODES#Q
  public static class VERSION_CODES {
    public static final int Q = 29;
  }
}
