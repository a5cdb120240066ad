// React Native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt:17, the
// makeNativeMap(Map) of :102 that expo-modules-core's ObjectDefinitionBuilder.kt:572 calls.
package com.facebook.react.bridge

public object Arguments {
  @JvmStatic
  public fun makeNativeMap(objects: Map<String, Any?>?): WritableNativeMap = TODO()
}
