// android.graphics.Canvas (https://developer.android.com/reference/android/graphics/Canvas), only
// as the type expo-modules-core's ExpoView.kt draws with.
package android.graphics;

public class Canvas {}
