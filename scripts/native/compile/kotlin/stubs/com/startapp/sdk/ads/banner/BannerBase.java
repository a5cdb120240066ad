// com.startapp.sdk.ads.banner.BannerBase, 5.2.4: sources/com/startapp/sdk/ads/banner/BannerBase.java,
// getErrorMessage() (@Nullable) and loadAd(int, int). It extends RelativeLayout there; ViewGroup here.
// See ../../README.md.
package com.startapp.sdk.ads.banner;

import android.content.Context;
import android.view.ViewGroup;
import androidx.annotation.Nullable;

public abstract class BannerBase extends ViewGroup {
  BannerBase(Context context) {
    super(context);
  }

  public @Nullable String getErrorMessage() {
    throw new UnsupportedOperationException();
  }

  public void loadAd(int width, int height) {}

  @Override
  protected void onLayout(boolean changed, int l, int t, int r, int b) {}
}
