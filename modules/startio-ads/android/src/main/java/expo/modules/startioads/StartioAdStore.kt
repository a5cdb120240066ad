package expo.modules.startioads

import com.startapp.sdk.ads.banner.Banner
import com.startapp.sdk.adsbase.StartAppAd
import java.util.concurrent.atomic.AtomicInteger

/** Loaded ads by the positive ids handed to JavaScript. */
class AdStore<T>(private val ids: AtomicInteger) {
  private val items = HashMap<Int, T>()

  @Synchronized
  fun add(item: T): Int {
    val id = ids.incrementAndGet()
    items[id] = item
    return id
  }

  @Synchronized
  fun get(id: Int): T? = items[id]

  @Synchronized
  fun remove(id: Int): T? = items.remove(id)
}

object StartioAdStore {
  // One sequence for both kinds, so that an id names one ad and `release` needs no kind.
  private val ids = AtomicInteger(0)
  val interstitials = AdStore<StartAppAd>(ids)
  val banners = AdStore<Banner>(ids)

  /** Drops an ad the app will not show; an id already taken or unknown is ignored. */
  fun release(id: Int) {
    interstitials.remove(id)
    banners.remove(id)
  }
}
