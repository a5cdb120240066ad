// React Native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/uimanager/StateWrapper.kt:19 —
// only as the type of expo-modules-core's ExpoView.stateWrapper.
package com.facebook.react.uimanager

public interface StateWrapper
