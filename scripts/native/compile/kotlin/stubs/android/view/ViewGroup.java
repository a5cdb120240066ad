// android.view.ViewGroup, frameworks/base/core/java/android/view/ViewGroup.java
// (https://developer.android.com/reference/android/view/ViewGroup). Its ViewManager interface,
// which also declares addView and removeView, is folded in.
package android.view;

import android.content.Context;
import android.graphics.Canvas;
import androidx.annotation.NonNull;

public abstract class ViewGroup extends View implements ViewParent {
  public ViewGroup(Context context) {
    super(context);
  }

  // #addView(android.view.View, android.view.ViewGroup.LayoutParams)
  public void addView(View child, LayoutParams params) {}

  // #removeView(android.view.View)
  public void removeView(View view) {}

  // #removeAllViews()
  public void removeAllViews() {}

  // #getClipToPadding()
  public boolean getClipToPadding() {
    return true;
  }

  // #onLayout(boolean, int, int, int, int)
  protected abstract void onLayout(boolean changed, int l, int t, int r, int b);

  // #dispatchDraw(android.graphics.Canvas)
  @Override
  protected void dispatchDraw(@NonNull Canvas canvas) {}

  // ViewGroup.LayoutParams
  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;

    public LayoutParams(int width, int height) {}
  }

  // ViewGroup.MarginLayoutParams
  public static class MarginLayoutParams extends LayoutParams {
    public MarginLayoutParams(int width, int height) {
      super(width, height);
    }
  }
}
