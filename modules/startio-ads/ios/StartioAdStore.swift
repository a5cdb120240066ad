import StartApp

/** Loaded ads by the positive ids handed to JavaScript; used on the main queue only. */
final class StartioAdStore {
  static let shared = StartioAdStore()

  private var nextId = 1
  private var interstitials: [Int: STAStartAppAd] = [:]
  private var banners: [Int: STABannerView] = [:]
  private var delegates: [ObjectIdentifier: NSObject] = [:]

  func addInterstitial(_ ad: STAStartAppAd) -> Int {
    let id = takeId()
    interstitials[id] = ad
    return id
  }

  func takeInterstitial(_ id: Int) -> STAStartAppAd? {
    return interstitials.removeValue(forKey: id)
  }

  func addBanner(_ banner: STABannerView) -> Int {
    let id = takeId()
    banners[id] = banner
    return id
  }

  func takeBanner(_ id: Int) -> STABannerView? {
    return banners.removeValue(forKey: id)
  }

  /** The SDK holds its delegates weakly: keep them until their load has answered. */
  func keepAlive(_ delegate: NSObject) {
    delegates[ObjectIdentifier(delegate)] = delegate
  }

  func release(_ delegate: NSObject) {
    delegates.removeValue(forKey: ObjectIdentifier(delegate))
  }

  private func takeId() -> Int {
    let id = nextId
    nextId += 1
    return id
  }
}
