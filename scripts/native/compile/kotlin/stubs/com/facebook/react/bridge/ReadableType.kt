// React Native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/bridge/ReadableType.kt:14 (its
// fbjni @DoNotStrip left out).
package com.facebook.react.bridge

public enum class ReadableType {
  Null,
  Boolean,
  Number,
  String,
  Map,
  Array,
}
