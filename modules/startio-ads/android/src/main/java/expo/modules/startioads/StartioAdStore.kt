package expo.modules.startioads

import com.startapp.sdk.ads.banner.Banner
import com.startapp.sdk.adsbase.StartAppAd

/** Loaded ads by the positive ids handed to JavaScript. */
class AdStore<T> {
  private var next = 1
  private val items = HashMap<Int, T>()

  @Synchronized
  fun add(item: T): Int {
    val id = next++
    items[id] = item
    return id
  }

  @Synchronized
  fun get(id: Int): T? = items[id]

  @Synchronized
  fun remove(id: Int): T? = items.remove(id)
}

object StartioAdStore {
  val interstitials = AdStore<StartAppAd>()
  val banners = AdStore<Banner>()
}
