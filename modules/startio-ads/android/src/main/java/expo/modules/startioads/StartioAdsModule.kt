package expo.modules.startioads

import android.content.Context
import android.os.Handler
import android.os.Looper
import android.view.View
import com.startapp.sdk.ads.banner.Banner
import com.startapp.sdk.ads.banner.BannerListener
import com.startapp.sdk.adsbase.Ad
import com.startapp.sdk.adsbase.StartAppAd
import com.startapp.sdk.adsbase.adlisteners.AdDisplayListener
import com.startapp.sdk.adsbase.adlisteners.AdEventListener
import com.startapp.sdk.adsbase.model.AdPreferences
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The SDK reads its app id from the manifest (written by the config plugin) and starts
// itself; the app makes no registration or initialisation call.
class StartioAdsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val main = Handler(Looper.getMainLooper())

  override fun definition() = ModuleDefinition {
    Name("StartioAds")

    // Ads appear only where the app asks for them: no splash ad of the SDK's own.
    OnCreate {
      StartAppAd.disableSplash()
    }

    // Default ad preferences: no ad tag, keywords, gender, age, categories or size.
    AsyncFunction("loadInterstitial") { promise: Promise ->
      // Read here: without a context the call rejects instead of failing on the main thread.
      val ctx = context
      val answer = OnceAnswer(promise)
      main.post {
        val ad = StartAppAd(ctx)
        ad.loadAd(StartAppAd.AdMode.AUTOMATIC, AdPreferences(), object : AdEventListener {
          override fun onReceiveAd(loaded: Ad) {
            answer.resolve(mapOf("id" to StartioAdStore.interstitials.add(ad)))
          }

          override fun onFailedToReceiveAd(failed: Ad?) {
            answer.reject(LoadFailedException(failed?.errorMessage))
          }
        })
      }
    }

    AsyncFunction("showInterstitial") { id: Int, promise: Promise ->
      val ad = StartioAdStore.interstitials.get(id)
      if (ad == null) {
        promise.resolve(false)
        return@AsyncFunction
      }
      main.post {
        val shown = ad.showAd(object : AdDisplayListener {
          override fun adDisplayed(ad: Ad?) {}
          override fun adClicked(ad: Ad?) {}
          override fun adHidden(ad: Ad?) {
            StartioAdStore.interstitials.remove(id)
          }
          override fun adNotDisplayed(ad: Ad?) {
            StartioAdStore.interstitials.remove(id)
          }
        })
        promise.resolve(shown)
      }
    }

    // Type 0 is the standard banner, 320 × 50.
    AsyncFunction("loadBanner") { type: Int, promise: Promise ->
      if (type != 0) {
        promise.reject(UnsupportedBannerTypeException(type))
        return@AsyncFunction
      }
      val ctx = context
      val answer = OnceAnswer(promise)
      main.post {
        lateinit var banner: Banner
        banner = Banner(ctx, AdPreferences(), object : BannerListener {
          override fun onReceiveAd(view: View?) {
            answer.resolve(
              mapOf("id" to StartioAdStore.banners.add(banner), "width" to BANNER_WIDTH, "height" to BANNER_HEIGHT),
            )
          }

          override fun onFailedToReceiveAd(view: View?) {
            answer.reject(LoadFailedException(banner.errorMessage))
          }

          override fun onImpression(view: View?) {}

          override fun onClick(view: View?) {}
        })
        banner.loadAd(BANNER_WIDTH, BANNER_HEIGHT)
      }
    }

    View(StartioBannerView::class) {
      Prop("bannerId") { view: StartioBannerView, id: Int ->
        view.showBanner(id)
      }
    }
  }

  companion object {
    const val BANNER_WIDTH = 320
    const val BANNER_HEIGHT = 50
  }
}

/** Settles a promise once: the SDK may call back more than once, or after a time-out. */
private class OnceAnswer(private val promise: Promise) {
  private var settled = false

  fun resolve(value: Any?) {
    if (settled) return
    settled = true
    promise.resolve(value)
  }

  fun reject(error: CodedException) {
    if (settled) return
    settled = true
    promise.reject(error)
  }
}

private class LoadFailedException(message: String?) :
  CodedException("ERR_STARTIO_LOAD", message ?: "no ad", null)

private class UnsupportedBannerTypeException(type: Int) :
  CodedException("ERR_STARTIO_BANNER_TYPE", "banner type $type is not supported", null)
