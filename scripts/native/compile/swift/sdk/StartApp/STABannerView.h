// StartAppSDK 4.14.0, Headers/STABannerView.h, all of it inside NS_ASSUME_NONNULL (lines 12-100).
#import <StartApp/STABannerViewBase.h>

NS_ASSUME_NONNULL_BEGIN

// Line 20.
@interface STABannerView : STABannerViewBase

// The initWithSize:autoOrigin: family, lines 31, 53, 65 and 75 (Swift: init(size:autoOrigin:...)).
- (nullable id)initWithSize:(STABannerSize)size autoOrigin:(STAAdOrigin)autoOrigin adPreferences:(nullable STAAdPreferences *)adPreferences withDelegate:(nullable id<STABannerDelegateProtocol>)bannerDelegate;
- (nullable id)initWithSize:(STABannerSize)size autoOrigin:(STAAdOrigin)autoOrigin withDelegate:(nullable id<STABannerDelegateProtocol>)bannerDelegate withAdTag:(nullable NSString *)adTag __deprecated_msg("adTag on impression is deprecated. Please provide adTag for ad request in STAAdPreferences object via initWithSize:autoOrigin:adPreferences:withDelegate: method.");
- (nullable id)initWithSize:(STABannerSize)size autoOrigin:(STAAdOrigin)autoOrigin adPreferences:(nullable STAAdPreferences *)adPreferences withDelegate:(nullable id<STABannerDelegateProtocol>)bannerDelegate withAdTag:(nullable NSString *)adTag __deprecated_msg("adTag on impression is deprecated. Please provide adTag for ad request in STAAdPreferences object via initWithSize:autoOrigin:adPreferences:withDelegate: method.");
- (nullable id)initWithSize:(STABannerSize)size autoOrigin:(STAAdOrigin)autoOrigin withDelegate:(nullable id<STABannerDelegateProtocol>)bannerDelegate;

@end

NS_ASSUME_NONNULL_END
