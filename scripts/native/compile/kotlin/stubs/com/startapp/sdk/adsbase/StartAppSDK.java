// com.startapp.sdk.adsbase.StartAppSDK, 5.2.4: sources/com/startapp/sdk/adsbase/StartAppSDK.java.
// initParams and its builder are 5.x only (4.11.0 has init(...) alone). See ../README.md.
package com.startapp.sdk.adsbase;

import android.content.Context;
import androidx.annotation.NonNull;

public class StartAppSDK {
  // :31
  public static class InitParams {
    private InitParams() {}

    // :49
    public void init() {}

    // :62
    public @NonNull InitParams setCallback(@NonNull Runnable runnable) {
      return this;
    }

    // :69-70, deprecated there and a no-op: return ads follow the manifest's
    // com.startapp.sdk.RETURN_ADS_ENABLED.
    @Deprecated
    public @NonNull InitParams setReturnAdsEnabled(boolean enabled) {
      return this;
    }
  }

  // :184
  public static @NonNull InitParams initParams(@NonNull Context context, @NonNull String appId) {
    return new InitParams();
  }
}
