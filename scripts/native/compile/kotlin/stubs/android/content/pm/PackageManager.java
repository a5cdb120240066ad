// android.content.pm.PackageManager, frameworks/base/core/java/android/content/pm/PackageManager.java
// (https://developer.android.com/reference/android/content/pm/PackageManager).
package android.content.pm;

import androidx.annotation.NonNull;

public abstract class PackageManager {
  // #GET_META_DATA
  public static final int GET_META_DATA = 0x00000080;

  // #getApplicationInfo(java.lang.String, int): deprecated in API 33 for the
  // ApplicationInfoFlags overload, which the module cannot use below 33.
  @Deprecated
  public @NonNull ApplicationInfo getApplicationInfo(@NonNull String packageName, int flags)
      throws NameNotFoundException {
    throw new UnsupportedOperationException();
  }

  // PackageManager.NameNotFoundException
  public static class NameNotFoundException extends Exception {}
}
