// android.provider.Settings, frameworks/base/core/java/android/provider/Settings.java
// (https://developer.android.com/reference/android/provider/Settings).
package android.provider;

import android.content.Context;

public final class Settings {
  // #ACTION_MANAGE_WRITE_SETTINGS
  public static final String ACTION_MANAGE_WRITE_SETTINGS = "android.settings.action.MANAGE_WRITE_SETTINGS";

  public static final class System {
    // Settings.System#canWrite(android.content.Context)
    public static boolean canWrite(Context context) {
      throw new UnsupportedOperationException();
    }
  }
}
