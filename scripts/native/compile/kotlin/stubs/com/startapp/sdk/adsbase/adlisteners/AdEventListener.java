// com.startapp.sdk.adsbase.adlisteners.AdEventListener, 5.2.4:
// sources/com/startapp/sdk/adsbase/adlisteners/AdEventListener.java:12 and :15; 4.11.0's classes.jar
// has the same annotations. See ../../README.md.
package com.startapp.sdk.adsbase.adlisteners;

import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import com.startapp.sdk.adsbase.Ad;

public interface AdEventListener {
  void onFailedToReceiveAd(@Nullable Ad ad);

  void onReceiveAd(@NonNull Ad ad);
}
