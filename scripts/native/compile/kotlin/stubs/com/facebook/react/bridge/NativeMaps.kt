// React Native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/bridge/: NativeMap.kt:15 and
// WritableNativeMap.kt:18, as the types Arguments.makeNativeMap answers and expo-modules-core's
// JSDecoratorsBridgingObject takes. ReadableNativeMap, between the two, is folded.
package com.facebook.react.bridge

public abstract class NativeMap

public class WritableNativeMap : NativeMap(), WritableMap
