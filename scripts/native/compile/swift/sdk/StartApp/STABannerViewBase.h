// StartAppSDK 4.14.0, Headers/STABannerViewBase.h, all of it inside NS_ASSUME_NONNULL (lines 13-182).
// The delegate's callbacks pass the base class, STABannerViewBase.
#import <UIKit/UIKit.h>
#import <StartApp/STABannerSize.h>
#import <StartApp/STAAdPreferences.h>

NS_ASSUME_NONNULL_BEGIN

// Line 15.
@class STABannerViewBase;   // Forward decleration

// Line 17; every requirement is optional (line 19).
@protocol STABannerDelegateProtocol <NSObject>

@optional
// Line 25.
- (void) bannerAdIsReadyToDisplay:(STABannerViewBase *)banner;
// Line 32.
- (void) didDisplayBannerAd:(STABannerViewBase *)banner;
// Line 39.
- (void) didSendImpressionForBannerAd:(STABannerViewBase *)banner;
// Line 47.
- (void) failedLoadBannerAd:(STABannerViewBase *)banner withError:(NSError *)error;
// Line 54.
- (void) didClickBannerAd:(STABannerViewBase *)banner;
// Line 61.
- (void) didCloseBannerInAppStore:(STABannerViewBase *)banner;

@end

// Lines 65-71.
typedef enum {
    ///Banner auto origin at top of the parent view
	STAAdOrigin_Top = 1,
    
    ///Banner auto origin at bottom of parent view
    STAAdOrigin_Bottom = 2,
} STAAdOrigin;

// Line 73.
@interface STABannerViewBase : UIView

// Line 134.
- (void)loadAd;

@end

NS_ASSUME_NONNULL_END
