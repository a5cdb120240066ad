// android.webkit.MimeTypeMap, frameworks/base/core/java/android/webkit/MimeTypeMap.java
// (https://developer.android.com/reference/kotlin/android/webkit/MimeTypeMap: getSingleton()
// answers MimeTypeMap!, both look-ups String?).
package android.webkit;

import androidx.annotation.Nullable;

public class MimeTypeMap {
  private MimeTypeMap() {}

  public static MimeTypeMap getSingleton() {
    throw new UnsupportedOperationException();
  }

  public @Nullable String getMimeTypeFromExtension(String extension) {
    throw new UnsupportedOperationException();
  }

  public @Nullable String getExtensionFromMimeType(String mimeType) {
    throw new UnsupportedOperationException();
  }
}
