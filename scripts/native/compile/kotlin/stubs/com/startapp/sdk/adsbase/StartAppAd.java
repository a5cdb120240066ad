// com.startapp.sdk.adsbase.StartAppAd, 5.2.4: sources/com/startapp/sdk/adsbase/StartAppAd.java
// (the members below, with their annotations there). See ../README.md.
package com.startapp.sdk.adsbase;

import android.content.Context;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.startapp.sdk.adsbase.adlisteners.AdDisplayListener;
import com.startapp.sdk.adsbase.adlisteners.AdEventListener;
import com.startapp.sdk.adsbase.model.AdPreferences;

public class StartAppAd extends Ad {
  // StartAppAd.AdMode
  public enum AdMode {
    AUTOMATIC,
    FULLPAGE,
    OFFERWALL,
    REWARDED_VIDEO,
    VIDEO,
    OVERLAY
  }

  // StartAppAd(@NonNull Context)
  public StartAppAd(@NonNull Context context) {}

  // loadAd(@NonNull AdMode, @Nullable AdPreferences, @Nullable AdEventListener)
  public void loadAd(@NonNull AdMode adMode, @Nullable AdPreferences adPreferences,
      @Nullable AdEventListener adEventListener) {}

  // showAd(@Nullable AdDisplayListener)
  public boolean showAd(@Nullable AdDisplayListener adDisplayListener) {
    throw new UnsupportedOperationException();
  }
}
