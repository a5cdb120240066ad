// android.os.Looper, frameworks/base/core/java/android/os/Looper.java
// (https://developer.android.com/reference/android/os/Looper#getMainLooper()): unannotated.
package android.os;

public final class Looper {
  private Looper() {}

  public static Looper getMainLooper() {
    throw new UnsupportedOperationException();
  }
}
