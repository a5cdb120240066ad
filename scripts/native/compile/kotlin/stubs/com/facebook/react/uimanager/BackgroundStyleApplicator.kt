// React Native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/uimanager/
// BackgroundStyleApplicator.kt:61, the clipToPaddingBox of :488 that expo-modules-core's
// ExpoView.kt:64 calls.
package com.facebook.react.uimanager

import android.graphics.Canvas
import android.view.View

public object BackgroundStyleApplicator {
  @JvmStatic
  public fun clipToPaddingBox(view: View, canvas: Canvas): Unit = TODO()
}
