// com.startapp.sdk.ads.banner.Banner, 5.2.4: sources/com/startapp/sdk/ads/banner/Banner.java:29,
// the (Context, AdPreferences, BannerListener) constructor, unannotated. Its superclass there is
// BannerStandard, folded here. See ../../README.md.
package com.startapp.sdk.ads.banner;

import android.content.Context;
import com.startapp.sdk.adsbase.model.AdPreferences;

public class Banner extends BannerBase {
  public Banner(Context context, AdPreferences adPreferences, BannerListener bannerListener) {
    super(context);
  }
}
