// android.os.Bundle, frameworks/base/core/java/android/os/Bundle.java
// (https://developer.android.com/reference/android/os/Bundle); get(String) is BaseBundle's
// (frameworks/base/core/java/android/os/BaseBundle.java), folded in: deprecated in API 33
// for the typed getters, and @Nullable.
package android.os;

import androidx.annotation.Nullable;

public final class Bundle {
  // #EMPTY, the default event body of expo-modules-core's Module.sendEvent.
  public static final Bundle EMPTY = new Bundle();

  public Bundle() {}

  // BaseBundle#get(java.lang.String)
  @Deprecated
  public @Nullable Object get(String key) {
    throw new UnsupportedOperationException();
  }
}
