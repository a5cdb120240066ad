// com.startapp.sdk.adsbase.adlisteners.AdDisplayListener, 5.2.4:
// sources/com/startapp/sdk/adsbase/adlisteners/AdDisplayListener.java:10, :13, :16, :19 — no
// nullability annotations (nor in 4.11.0), so Kotlin may override with Ad or Ad?. See ../../README.md.
package com.startapp.sdk.adsbase.adlisteners;

import com.startapp.sdk.adsbase.Ad;

public interface AdDisplayListener {
  void adClicked(Ad ad);

  void adDisplayed(Ad ad);

  void adHidden(Ad ad);

  void adNotDisplayed(Ad ad);
}
