import ExpoModulesCore
import StartApp

// Written by the config plugin into Info.plist.
private let appIdKey = "com.startapp.sdk.APPLICATION_ID"

// Start.io's own plugins give up on a load after 3 s.
let loadTimeout: TimeInterval = 3

public class StartioAdsModule: Module {
  public func definition() -> ModuleDefinition {
    Name("StartioAds")

    // The SDK serves ads once initialised with the app id; the app itself makes no such call.
    OnCreate {
      DispatchQueue.main.async {
        StartioSdkStart.start()
      }
    }

    // Default ad preferences: no ad tag, keywords, gender, age, categories or size.
    AsyncFunction("loadInterstitial") { (promise: Promise) in
      InterstitialDelegate(promise: promise).load()
    }.runOnQueue(.main)

    AsyncFunction("showInterstitial") { (id: Int) -> Bool in
      guard let interstitial = StartioAdStore.shared.interstitial(id) else {
        return false
      }
      return interstitial.show()
    }.runOnQueue(.main)

    // Type 0 is the standard banner, 320 × 50.
    AsyncFunction("loadBanner") { (type: Int, promise: Promise) in
      guard type == 0 else {
        promise.reject("ERR_STARTIO_BANNER_TYPE", "banner type \(type) is not supported")
        return
      }
      BannerLoadDelegate(promise: promise).load()
    }.runOnQueue(.main)

    // A loaded ad the app will not show (replaced, or answered after the app gave up on it).
    AsyncFunction("releaseAd") { (id: Int) in
      StartioAdStore.shared.release(id)
    }.runOnQueue(.main)

    View(StartioBannerView.self) {
      Prop("bannerId") { (view: StartioBannerView, id: Int) in
        view.showBanner(id)
      }
    }
  }
}

/** Initialises the SDK once per process; main queue only. */
enum StartioSdkStart {
  private static var started = false

  static func start() {
    guard !started else {
      return
    }
    guard let appId = Bundle.main.object(forInfoDictionaryKey: appIdKey) as? String, !appId.isEmpty else {
      NSLog("StartioAds: no %@ in Info.plist, Start.io not initialised", appIdKey)
      return
    }
    // Typed optional: the SDK's headers have declared it both with and without a nil answer.
    let shared: STAStartAppSDK? = STAStartAppSDK.sharedInstance()
    guard let sdk = shared else {
      return
    }
    started = true
    // `appID` alone no longer starts the SDK; return ads are gone from it (the setter does nothing).
    sdk.initialize(withAppID: appId) { error in
      if let error = error {
        NSLog("StartioAds: initialisation failed: %@", error.localizedDescription)
      }
    }
  }
}

/**
 * One interstitial and its delegate: answers the load, then, kept in the store, hears the
 * show's end (close or failed show) and lets go of the ad.
 */
final class InterstitialDelegate: NSObject, STADelegateProtocol {
  // Typed: STAStartAppAd.h declares -init without nullability, so Swift imports it as init! and
  // an untyped property would be an STAStartAppAd?.
  private let ad: STAStartAppAd = STAStartAppAd()
  private var promise: Promise?
  private var id = 0
  private var shown = false

  init(promise: Promise) {
    self.promise = promise
    super.init()
  }

  func load() {
    StartioAdStore.shared.keepLoading(self)
    ad.load(withDelegate: self)
    DispatchQueue.main.asyncAfter(deadline: .now() + loadTimeout) { [weak self] in
      self?.answer()?.reject("ERR_STARTIO_TIMEOUT", "no answer within \(Int(loadTimeout)) s")
    }
  }

  /** Each loaded ad is shown once, and only while the SDK has it ready; false otherwise. */
  func show() -> Bool {
    guard !shown else {
      return false
    }
    // Not shown, so no callback will come for it: let go of it here.
    guard ad.isReady() else {
      StartioAdStore.shared.release(id)
      return false
    }
    shown = true
    ad.show()
    return true
  }

  // The SDK may call back off the main queue; the store lives on it.
  func didLoad(_ ad: STAAbstractAd) {
    DispatchQueue.main.async {
      // After the time-out nobody waits for it: not kept.
      guard let promise = self.answer() else {
        return
      }
      self.id = StartioAdStore.shared.addInterstitial(self)
      promise.resolve(["id": self.id])
    }
  }

  func failedLoad(_ ad: STAAbstractAd, withError error: Error) {
    let message = error.localizedDescription
    DispatchQueue.main.async {
      self.answer()?.reject("ERR_STARTIO_LOAD", message)
    }
  }

  func didClose(_ ad: STAAbstractAd) {
    DispatchQueue.main.async {
      StartioAdStore.shared.release(self.id)
    }
  }

  func failedShow(_ ad: STAAbstractAd, withError error: Error) {
    DispatchQueue.main.async {
      StartioAdStore.shared.release(self.id)
    }
  }

  /** The load's promise, once; ends the load's hold on this delegate. */
  private func answer() -> Promise? {
    let waiting = promise
    promise = nil
    StartioAdStore.shared.doneLoading(self)
    return waiting
  }
}

/**
 * Answers one banner load with the banner's id and size. The SDK holds neither the banner
 * nor its delegate, so this holds the banner and the store holds this until the answer.
 */
final class BannerLoadDelegate: NSObject, STABannerDelegateProtocol {
  private var banner: STABannerView?
  private var promise: Promise?

  init(promise: Promise) {
    self.promise = promise
    super.init()
  }

  func load() {
    let made: STABannerView? = STABannerView(
      size: STA_PortraitAdSize_320x50, autoOrigin: STAAdOrigin_Top, withDelegate: self)
    guard let banner = made else {
      answer()?.reject("ERR_STARTIO_LOAD", "no banner view")
      return
    }
    self.banner = banner
    StartioAdStore.shared.keepLoading(self)
    banner.loadAd()
    DispatchQueue.main.asyncAfter(deadline: .now() + loadTimeout) { [weak self] in
      self?.answer()?.reject("ERR_STARTIO_TIMEOUT", "no answer within \(Int(loadTimeout)) s")
    }
  }

  // The protocol's own parameter type, STABannerViewBase: with a subclass in its place
  // Swift would not bind these optional methods and the SDK would never call them.
  func bannerAdIsReady(toDisplay banner: STABannerViewBase) {
    DispatchQueue.main.async {
      // After the time-out nobody waits for it: not kept.
      guard let loaded = self.banner, let promise = self.answer() else {
        return
      }
      promise.resolve(["id": StartioAdStore.shared.addBanner(loaded), "width": 320, "height": 50])
    }
  }

  func failedLoadBannerAd(_ banner: STABannerViewBase, withError error: Error) {
    let message = error.localizedDescription
    DispatchQueue.main.async {
      self.answer()?.reject("ERR_STARTIO_LOAD", message)
    }
  }

  /** The load's promise, once; lets go of the banner and ends the store's hold on this. */
  private func answer() -> Promise? {
    let waiting = promise
    promise = nil
    banner = nil
    StartioAdStore.shared.doneLoading(self)
    return waiting
  }
}
