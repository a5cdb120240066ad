// android.content.Context, as the platform's frameworks/base/core/java/android/content/Context.java
// declares it (https://developer.android.com/reference/android/content/Context): only the members
// the local modules call. None of these is annotated for nullability there, so Kotlin sees
// platform types, as it does against android.jar.
package android.content;

import android.content.pm.PackageManager;
import java.io.File;

public abstract class Context {
  // #getContentResolver()
  public abstract ContentResolver getContentResolver();

  // #getExternalFilesDirs(java.lang.String): "Some individual paths may be null" is only in the
  // javadoc; the declaration is unannotated (File[], not @Nullable File[]).
  public abstract File[] getExternalFilesDirs(String type);

  // #getPackageName()
  public abstract String getPackageName();

  // #getPackageManager()
  public abstract PackageManager getPackageManager();

  // #getApplicationContext()
  public abstract Context getApplicationContext();

  // #startActivity(android.content.Intent)
  public abstract void startActivity(Intent intent);
}
