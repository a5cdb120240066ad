package expo.modules.startioads

import android.content.Context
import android.content.pm.PackageManager
import android.os.Handler
import android.os.Looper
import android.util.Log
import android.view.View
import com.startapp.sdk.ads.banner.Banner
import com.startapp.sdk.ads.banner.BannerListener
import com.startapp.sdk.adsbase.Ad
import com.startapp.sdk.adsbase.StartAppAd
import com.startapp.sdk.adsbase.StartAppSDK
import com.startapp.sdk.adsbase.adlisteners.AdDisplayListener
import com.startapp.sdk.adsbase.adlisteners.AdEventListener
import com.startapp.sdk.adsbase.model.AdPreferences
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val TAG = "StartioAds"

// Written into the manifest by the config plugin, as is SPLASH_ENABLED=false: the SDK reads
// that one itself when it starts, before any activity, so no splash ad of its own comes.
private const val APP_ID_KEY = "com.startapp.sdk.APPLICATION_ID"

class StartioAdsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val main = Handler(Looper.getMainLooper())

  override fun definition() = ModuleDefinition {
    Name("StartioAds")

    // 5.x serves ads only once started with the app id; the app itself makes no such call.
    OnCreate {
      val app = appContext.reactContext?.applicationContext ?: return@OnCreate
      main.post { StartioSdkStart.start(app) }
    }

    // Default ad preferences: no ad tag, keywords, gender, age, categories or size.
    AsyncFunction("loadInterstitial") { promise: Promise ->
      // Read here: without a context the call rejects instead of failing on the main thread.
      val ctx = context
      main.post {
        val answer = OnceAnswer(promise, main)
        val ad = StartAppAd(ctx)
        ad.loadAd(StartAppAd.AdMode.AUTOMATIC, AdPreferences(), object : AdEventListener {
          override fun onReceiveAd(loaded: Ad) {
            // Kept only when the load is still waited for: after the time-out nobody asks for it.
            main.post { answer.resolve { mapOf("id" to StartioAdStore.interstitials.add(ad)) } }
          }

          override fun onFailedToReceiveAd(failed: Ad?) {
            val message = failed?.errorMessage
            main.post { answer.reject(LoadFailedException(message)) }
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
        // Not shown: no listener call may follow, so let go of it here.
        if (!shown) StartioAdStore.interstitials.remove(id)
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
      main.post {
        val answer = OnceAnswer(promise, main)
        lateinit var banner: Banner
        banner = Banner(ctx, AdPreferences(), object : BannerListener {
          override fun onReceiveAd(view: View?) {
            main.post {
              answer.resolve {
                mapOf("id" to StartioAdStore.banners.add(banner), "width" to BANNER_WIDTH, "height" to BANNER_HEIGHT)
              }
            }
          }

          override fun onFailedToReceiveAd(view: View?) {
            val message = banner.errorMessage
            main.post { answer.reject(LoadFailedException(message)) }
          }

          override fun onImpression(view: View?) {}

          override fun onClick(view: View?) {}
        })
        banner.loadAd(BANNER_WIDTH, BANNER_HEIGHT)
      }
    }

    // A loaded ad the app will not show (replaced, or answered after the app gave up on it).
    AsyncFunction("releaseAd") { id: Int ->
      StartioAdStore.release(id)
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

    // Start.io's own plugins give up on a load after 3 s.
    const val LOAD_TIMEOUT_MS = 3000L
  }
}

/** Starts the SDK once per process, with the app id from the manifest; main thread only. */
internal object StartioSdkStart {
  private var started = false

  fun start(context: Context) {
    if (started) return
    val appId = appIdOf(context)
    if (appId == null) {
      Log.w(TAG, "no $APP_ID_KEY in the manifest: Start.io not started")
      return
    }
    started = true
    // Return ads stay off through the manifest's RETURN_ADS_ENABLED=false, which the config plugin
    // writes. The builder's switch is deprecated (a no-op in the 5.2.4 sources); it stays for the
    // SDK versions an app may pin where it still counts.
    @Suppress("DEPRECATION")
    StartAppSDK.initParams(context, appId)
      .setReturnAdsEnabled(false)
      .setCallback { Log.d(TAG, "Start.io SDK started") }
      .init()
  }

  // A numeric android:value comes back as an Integer, so read it as any value, not as a string.
  @Suppress("DEPRECATION")
  private fun appIdOf(context: Context): String? {
    val info = context.packageManager.getApplicationInfo(context.packageName, PackageManager.GET_META_DATA)
    return info.metaData?.get(APP_ID_KEY)?.toString()?.takeIf { it.isNotEmpty() }
  }
}

/**
 * Settles a load's promise once, on the main thread: the SDK may call back more than once,
 * or never (then the time-out rejects it), or after the time-out (then nothing is kept).
 */
private class OnceAnswer(private val promise: Promise, private val main: Handler) {
  private var settled = false
  private val timeout = Runnable { reject(LoadTimeoutException()) }

  init {
    main.postDelayed(timeout, StartioAdsModule.LOAD_TIMEOUT_MS)
  }

  /** Resolves with what [value] makes, which runs only while the load is still waited for. */
  fun resolve(value: () -> Any?) {
    if (settled) return
    settled = true
    main.removeCallbacks(timeout)
    promise.resolve(value())
  }

  fun reject(error: CodedException) {
    if (settled) return
    settled = true
    main.removeCallbacks(timeout)
    promise.reject(error)
  }
}

private class LoadFailedException(message: String?) :
  CodedException("ERR_STARTIO_LOAD", message ?: "no ad", null)

private class LoadTimeoutException :
  CodedException("ERR_STARTIO_TIMEOUT", "no answer within ${StartioAdsModule.LOAD_TIMEOUT_MS} ms", null)

private class UnsupportedBannerTypeException(type: Int) :
  CodedException("ERR_STARTIO_BANNER_TYPE", "banner type $type is not supported", null)
