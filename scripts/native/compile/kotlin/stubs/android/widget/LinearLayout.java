// android.widget.LinearLayout, frameworks/base/core/java/android/widget/LinearLayout.java
// (https://developer.android.com/reference/android/widget/LinearLayout): the base of
// expo-modules-core's ExpoView, whose LayoutParams the banner view uses.
package android.widget;

import android.content.Context;
import android.view.ViewGroup;

public class LinearLayout extends ViewGroup {
  public LinearLayout(Context context) {
    super(context);
  }

  @Override
  protected void onLayout(boolean changed, int l, int t, int r, int b) {}

  // LinearLayout.LayoutParams
  public static class LayoutParams extends ViewGroup.MarginLayoutParams {
    public LayoutParams(int width, int height) {
      super(width, height);
    }
  }
}
