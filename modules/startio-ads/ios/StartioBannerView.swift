import ExpoModulesCore
import StartApp

/** Shows one loaded banner, taken out of the store: each banner is shown once. */
class StartioBannerView: ExpoView {
  private var shownId = 0

  required init(appContext: AppContext? = nil) {
    super.init(appContext: appContext)
    clipsToBounds = true
  }

  func showBanner(_ id: Int) {
    guard id != shownId, let banner = StartioAdStore.shared.takeBanner(id) else {
      return
    }
    shownId = id
    subviews.forEach { $0.removeFromSuperview() }
    banner.removeFromSuperview()
    banner.frame = bounds
    banner.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(banner)
  }
}
