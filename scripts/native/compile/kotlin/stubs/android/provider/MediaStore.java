// android.provider.MediaStore, from the MediaProvider module's
// apex/framework/java/android/provider/MediaStore.java (AOSP platform/packages/providers/MediaProvider
// at a183e2b92c71d86ec7b104c116ef3f4dbcbb523f); the line of each declaration there is given.
package android.provider;

import android.net.Uri;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class MediaStore {
  // :179
  public static final String VOLUME_EXTERNAL_PRIMARY = "external_primary";

  // :1727
  public interface MediaColumns {
    // :1747 (no longer deprecated there)
    String DATA = "_data";
    // :1755
    String SIZE = "_size";
    // :1765
    String DISPLAY_NAME = "_display_name";
    // :1826
    String MIME_TYPE = "mime_type";
    // :1846
    String IS_PENDING = "is_pending";
    // :1957
    String RELATIVE_PATH = "relative_path";
    // :2190
    String TITLE = "title";
  }

  // :3427
  public static final class Audio {
    // :3431
    public interface AudioColumns extends MediaColumns {
      // :3555
      String IS_RINGTONE = "is_ringtone";
      // :3561
      String IS_ALARM = "is_alarm";
      // :3567
      String IS_NOTIFICATION = "is_notification";
    }

    // :3690
    public static final class Media implements AudioColumns {
      // :3698, unannotated
      public static Uri getContentUri(String volumeName) {
        throw new UnsupportedOperationException();
      }

      // :3721-3722
      @Deprecated
      public static @Nullable Uri getContentUriForPath(@NonNull String path) {
        throw new UnsupportedOperationException();
      }
    }
  }
}
