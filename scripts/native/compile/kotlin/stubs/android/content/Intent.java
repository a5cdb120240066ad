// android.content.Intent, frameworks/base/core/java/android/content/Intent.java
// (https://developer.android.com/reference/android/content/Intent).
package android.content;

import android.net.Uri;
import androidx.annotation.NonNull;

public class Intent {
  // #FLAG_ACTIVITY_NEW_TASK
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  // #Intent(java.lang.String, android.net.Uri)
  public Intent(String action, Uri uri) {}

  // #addFlags(int)
  public @NonNull Intent addFlags(int flags) {
    return this;
  }
}
