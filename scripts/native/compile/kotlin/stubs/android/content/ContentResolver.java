// android.content.ContentResolver, frameworks/base/core/java/android/content/ContentResolver.java
// (https://developer.android.com/reference/android/content/ContentResolver): the four calls the
// ringtone module makes, with the platform's nullability.
package android.content;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.io.FileNotFoundException;
import java.io.OutputStream;

public abstract class ContentResolver {
  // #insert(android.net.Uri, android.content.ContentValues): answers null when the provider
  // refuses the row or dies.
  public final @Nullable Uri insert(@NonNull Uri url, @Nullable ContentValues values) {
    throw new UnsupportedOperationException();
  }

  // #delete(android.net.Uri, java.lang.String, java.lang.String[])
  public final int delete(@NonNull Uri url, @Nullable String where, @Nullable String[] selectionArgs) {
    throw new UnsupportedOperationException();
  }

  // #update(android.net.Uri, android.content.ContentValues, java.lang.String, java.lang.String[])
  public final int update(@NonNull Uri uri, @Nullable ContentValues values, @Nullable String where,
      @Nullable String[] selectionArgs) {
    throw new UnsupportedOperationException();
  }

  // #openOutputStream(android.net.Uri): "an OutputStream or null if the provider recently crashed".
  public final @Nullable OutputStream openOutputStream(@NonNull Uri uri) throws FileNotFoundException {
    throw new UnsupportedOperationException();
  }
}
