// com.startapp.sdk.adsbase.model.AdPreferences, 5.2.4: sources/com/startapp/sdk/adsbase/model/AdPreferences.java,
// the public no-argument constructor (also in 4.11.0). See ../../README.md.
package com.startapp.sdk.adsbase.model;

public class AdPreferences {
  public AdPreferences() {}
}
