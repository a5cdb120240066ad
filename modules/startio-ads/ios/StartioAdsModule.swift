import ExpoModulesCore
import StartApp

// Written by the config plugin into Info.plist.
private let appIdKey = "com.startapp.sdk.APPLICATION_ID"

public class StartioAdsModule: Module {
  public func definition() -> ModuleDefinition {
    Name("StartioAds")

    // The SDK needs its app id before the first request; the app makes no such call itself.
    OnCreate {
      DispatchQueue.main.async {
        // Typed optional: the SDK's headers have declared it both with and without a nil answer.
        let shared: STAStartAppSDK? = STAStartAppSDK.sharedInstance()
        if let sdk = shared, sdk.appID == nil,
          let appId = Bundle.main.object(forInfoDictionaryKey: appIdKey) as? String {
          sdk.appID = appId
          sdk.returnAdEnabled = false
        }
      }
    }

    // Default ad preferences: no ad tag, keywords, gender, age, categories or size.
    AsyncFunction("loadInterstitial") { (promise: Promise) in
      let ad = STAStartAppAd()
      let delegate = InterstitialLoadDelegate(ad: ad, promise: promise)
      StartioAdStore.shared.keepAlive(delegate)
      ad.load(withDelegate: delegate)
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") { (id: Int) -> Bool in
      guard let ad = StartioAdStore.shared.takeInterstitial(id) else {
        return false
      }
      ad.show()
      return true
    }.runOnQueue(.main)

    // Type 0 is the standard banner, 320 × 50.
    AsyncFunction("loadBanner") { (type: Int, promise: Promise) in
      guard type == 0 else {
        promise.reject("ERR_STARTIO_BANNER_TYPE", "banner type \(type) is not supported")
        return
      }
      let delegate = BannerLoadDelegate(promise: promise)
      let banner: STABannerView? = STABannerView(
        size: STA_PortraitAdSize_320x50, autoOrigin: STAAdOrigin_Top, withDelegate: delegate)
      delegate.banner = banner
      StartioAdStore.shared.keepAlive(delegate)
      banner?.loadAd()
    }.runOnQueue(.main)

    View(StartioBannerView.self) {
      Prop("bannerId") { (view: StartioBannerView, id: Int) in
        view.showBanner(id)
      }
    }
  }
}

/** Answers one interstitial load, then lets go of itself. */
final class InterstitialLoadDelegate: NSObject, STADelegateProtocol {
  private let ad: STAStartAppAd
  private var promise: Promise?

  init(ad: STAStartAppAd, promise: Promise) {
    self.ad = ad
    self.promise = promise
  }

  func didLoad(_ ad: STAAbstractAd) {
    promise?.resolve(["id": StartioAdStore.shared.addInterstitial(self.ad)])
    finish()
  }

  func failedLoad(_ ad: STAAbstractAd, withError error: Error) {
    promise?.reject("ERR_STARTIO_LOAD", error.localizedDescription)
    finish()
  }

  private func finish() {
    promise = nil
    StartioAdStore.shared.release(self)
  }
}

/** Answers one banner load with the banner's id and size, then lets go of itself. */
final class BannerLoadDelegate: NSObject, STABannerDelegateProtocol {
  weak var banner: STABannerView?
  private var kept: STABannerView?
  private var promise: Promise?

  init(promise: Promise) {
    self.promise = promise
  }

  func bannerAdIsReady(toDisplay banner: STABannerView) {
    let id = StartioAdStore.shared.addBanner(banner)
    promise?.resolve(["id": id, "width": 320, "height": 50])
    finish()
  }

  func failedLoadBannerAd(_ banner: STABannerView, withError error: Error) {
    promise?.reject("ERR_STARTIO_LOAD", error.localizedDescription)
    finish()
  }

  private func finish() {
    promise = nil
    StartioAdStore.shared.release(self)
  }
}
