// android.view.View, frameworks/base/core/java/android/view/View.java
// (https://developer.android.com/reference/android/view/View): what expo-modules-core's
// ExpoView.kt and ErrorView.kt and the banner view use.
package android.view;

import android.content.Context;
import android.graphics.Canvas;
import androidx.annotation.NonNull;

public class View {
  // #View(android.content.Context)
  public View(Context context) {}

  // #getParent(): unannotated
  public final ViewParent getParent() {
    throw new UnsupportedOperationException();
  }

  public final int getWidth() {
    return 0;
  }

  public final int getHeight() {
    return 0;
  }

  public final int getLeft() {
    return 0;
  }

  public final int getTop() {
    return 0;
  }

  public final int getRight() {
    return 0;
  }

  public final int getBottom() {
    return 0;
  }

  // #measure(int, int)
  public final void measure(int widthMeasureSpec, int heightMeasureSpec) {}

  // #layout(int, int, int, int)
  public void layout(int l, int t, int r, int b) {}

  // #requestLayout()
  public void requestLayout() {}

  // #post(java.lang.Runnable)
  public boolean post(Runnable action) {
    return false;
  }

  // #dispatchDraw(android.graphics.Canvas)
  protected void dispatchDraw(@NonNull Canvas canvas) {}

  // View.MeasureSpec
  public static class MeasureSpec {
    public static final int EXACTLY = 1 << 30;

    public static int makeMeasureSpec(int size, int mode) {
      return 0;
    }
  }
}
