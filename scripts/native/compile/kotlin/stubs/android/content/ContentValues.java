// android.content.ContentValues, frameworks/base/core/java/android/content/ContentValues.java
// (https://developer.android.com/reference/android/content/ContentValues). Every put overload is
// declared, not only the ones called, because Kotlin picks among all of them (an Int literal must
// land on put(String, Integer), not on the Byte or Short one). Unannotated, as on the platform.
package android.content;

public final class ContentValues {
  public ContentValues() {}

  public void put(String key, String value) {}

  public void put(String key, Byte value) {}

  public void put(String key, Short value) {}

  public void put(String key, Integer value) {}

  public void put(String key, Long value) {}

  public void put(String key, Float value) {}

  public void put(String key, Double value) {}

  public void put(String key, Boolean value) {}

  public void put(String key, byte[] value) {}
}
