// android.util.Log, frameworks/base/core/java/android/util/Log.java
// (https://developer.android.com/reference/android/util/Log).
package android.util;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class Log {
  private Log() {}

  // #d(java.lang.String, java.lang.String)
  public static int d(@Nullable String tag, @NonNull String msg) {
    return 0;
  }

  // #w(java.lang.String, java.lang.String)
  public static int w(@Nullable String tag, @NonNull String msg) {
    return 0;
  }

  // #e(java.lang.String, java.lang.String, java.lang.Throwable), called by expo-modules-core's
  // ViewDefinitionBuilder.kt:468.
  public static int e(@Nullable String tag, @Nullable String msg, @Nullable Throwable tr) {
    return 0;
  }
}
