import StartApp

/** Loaded ads by the positive ids handed to JavaScript; used on the main queue only. */
final class StartioAdStore {
  static let shared = StartioAdStore()

  private var nextId = 1
  // Each interstitial with its delegate: the SDK holds delegates weakly, and the show's
  // callbacks (close, failed show) come to the delegate the load was given.
  private var interstitials: [Int: InterstitialDelegate] = [:]
  private var banners: [Int: STABannerView] = [:]
  private var loads: [ObjectIdentifier: NSObject] = [:]

  func addInterstitial(_ delegate: InterstitialDelegate) -> Int {
    let id = takeId()
    interstitials[id] = delegate
    return id
  }

  func interstitial(_ id: Int) -> InterstitialDelegate? {
    return interstitials[id]
  }

  func addBanner(_ banner: STABannerView) -> Int {
    let id = takeId()
    banners[id] = banner
    return id
  }

  func takeBanner(_ id: Int) -> STABannerView? {
    return banners.removeValue(forKey: id)
  }

  /** Drops an ad the app will not show, or one whose show is over; unknown ids are ignored. */
  func release(_ id: Int) {
    interstitials.removeValue(forKey: id)
    banners.removeValue(forKey: id)
  }

  /** Keeps a load's delegate (and what it holds) until the load has answered or timed out. */
  func keepLoading(_ delegate: NSObject) {
    loads[ObjectIdentifier(delegate)] = delegate
  }

  func doneLoading(_ delegate: NSObject) {
    loads.removeValue(forKey: ObjectIdentifier(delegate))
  }

  private func takeId() -> Int {
    let id = nextId
    nextId += 1
    return id
  }
}
