// React Native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/bridge/WritableMap.kt:11 —
// only as a type: the Promise and event signatures expo-modules-core compiles name it.
package com.facebook.react.bridge

public interface WritableMap
