// android.os.Handler, frameworks/base/core/java/android/os/Handler.java
// (https://developer.android.com/reference/android/os/Handler).
package android.os;

import androidx.annotation.NonNull;

public class Handler {
  // #Handler(android.os.Looper)
  public Handler(@NonNull Looper looper) {}

  // #post(java.lang.Runnable)
  public final boolean post(@NonNull Runnable r) {
    throw new UnsupportedOperationException();
  }

  // #postDelayed(java.lang.Runnable, long)
  public final boolean postDelayed(@NonNull Runnable r, long delayMillis) {
    throw new UnsupportedOperationException();
  }

  // #removeCallbacks(java.lang.Runnable)
  public final void removeCallbacks(@NonNull Runnable r) {}
}
