// expo-modules-core 56.0.27, views/ShadowNodeProxy.kt:7 — as ExpoView.kt:21 constructs it; it
// reaches Fabric's native state through JNI.
package expo.modules.kotlin.views

class ShadowNodeProxy(expoView: ExpoView)
