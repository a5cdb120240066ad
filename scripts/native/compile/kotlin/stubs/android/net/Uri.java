// android.net.Uri, frameworks/base/core/java/android/net/Uri.java
// (https://developer.android.com/reference/android/net/Uri).
package android.net;

public abstract class Uri {
  // #parse(java.lang.String)
  public static Uri parse(String uriString) {
    throw new UnsupportedOperationException();
  }

  // #toString()
  public abstract String toString();
}
