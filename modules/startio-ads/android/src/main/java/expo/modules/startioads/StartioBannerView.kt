package expo.modules.startioads

import android.content.Context
import android.view.ViewGroup
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.views.ExpoView

/** Shows one loaded banner, taken out of the store: each banner is shown once. */
class StartioBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  // The banner refreshes itself and lays out its new child: React Native would not lay that out.
  override val shouldUseAndroidLayout = true

  private var shownId = 0

  fun showBanner(id: Int) {
    if (id == shownId) return
    val banner = StartioAdStore.banners.remove(id) ?: return
    shownId = id
    removeAllViews()
    (banner.parent as? ViewGroup)?.removeView(banner)
    addView(banner, LayoutParams(LayoutParams.MATCH_PARENT, LayoutParams.MATCH_PARENT))
  }
}
