// com.startapp.sdk.adsbase.Ad, 5.2.4: sources/com/startapp/sdk/adsbase/Ad.java, getErrorMessage()
// (@Nullable @Keep); 4.11.0's classes.jar has the same @Nullable. See ../README.md.
package com.startapp.sdk.adsbase;

import androidx.annotation.Nullable;

public abstract class Ad {
  public @Nullable String getErrorMessage() {
    throw new UnsupportedOperationException();
  }
}
