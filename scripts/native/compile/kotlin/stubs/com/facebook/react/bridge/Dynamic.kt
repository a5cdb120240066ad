// React Native 0.85.3, ReactAndroid/src/main/java/com/facebook/react/bridge/Dynamic.kt:14, with the
// one member (isNull, :17) that expo-modules-core's ConcreteViewProp.kt:53 reads.
package com.facebook.react.bridge

public interface Dynamic {
  public val isNull: Boolean
}
