// android.content.pm.ApplicationInfo extends PackageItemInfo, whose public field metaData it
// inherits (frameworks/base/core/java/android/content/pm/PackageItemInfo.java,
// https://developer.android.com/reference/android/content/pm/PackageItemInfo#metaData): an
// unannotated field, so a platform type. PackageItemInfo itself is folded in here.
package android.content.pm;

import android.os.Bundle;

public class ApplicationInfo {
  public Bundle metaData;
}
