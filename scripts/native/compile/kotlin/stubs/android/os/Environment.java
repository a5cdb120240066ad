// android.os.Environment, frameworks/base/core/java/android/os/Environment.java
// (https://developer.android.com/reference/android/os/Environment#DIRECTORY_RINGTONES):
// public static fields, not final there.
package android.os;

public class Environment {
  public static String DIRECTORY_RINGTONES = "Ringtones";

  public static String DIRECTORY_NOTIFICATIONS = "Notifications";

  public static String DIRECTORY_ALARMS = "Alarms";
}
