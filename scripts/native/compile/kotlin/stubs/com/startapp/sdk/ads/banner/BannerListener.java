// com.startapp.sdk.ads.banner.BannerListener, 5.2.4:
// sources/com/startapp/sdk/ads/banner/BannerListener.java:10, :13, :16, :19 — unannotated (as in
// 4.11.0). See ../../README.md.
package com.startapp.sdk.ads.banner;

import android.view.View;

public interface BannerListener {
  void onClick(View view);

  void onFailedToReceiveAd(View view);

  void onImpression(View view);

  void onReceiveAd(View view);
}
