// android.app.Activity, frameworks/base/core/java/android/app/Activity.java
// (https://developer.android.com/reference/android/app/Activity). The real chain
// Activity -> ContextThemeWrapper -> ContextWrapper -> Context is folded into one step: the
// modules only use an Activity as the Context it is.
package android.app;

import android.content.Context;

public abstract class Activity extends Context {}
