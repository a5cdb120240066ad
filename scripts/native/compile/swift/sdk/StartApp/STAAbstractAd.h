// StartAppSDK 4.14.0, Headers/STAAbstractAd.h. No NS_ASSUME_NONNULL region in this file: every
// pointer is unannotated, so Swift imports the callbacks' parameters as implicitly unwrapped.
#import <Foundation/Foundation.h>

// Lines 10-11.
@class STAAbstractAd;
@class STANativeAdDetails;

// Line 13; every requirement is optional (line 15).
@protocol STADelegateProtocol <NSObject>

@optional
// Line 21.
- (void)didLoadAd:(STAAbstractAd *)ad;
// Line 29.
- (void)failedLoadAd:(STAAbstractAd *)ad withError:(NSError *)error;
// Line 36.
- (void)didShowAd:(STAAbstractAd *)ad;
// Line 43.
- (void)didSendImpression:(STAAbstractAd *)ad;
// Line 51.
- (void)failedShowAd:(STAAbstractAd *)ad withError:(NSError *)error;
// Line 58.
- (void)didCloseAd:(STAAbstractAd *)ad;
// Line 65.
- (void)didClickAd:(STAAbstractAd *)ad;
// Line 72.
- (void)didCloseInAppStore:(STAAbstractAd *)ad;
// Line 79.
- (void)didCompleteVideo:(STAAbstractAd *)ad;
// Line 87.
- (void)didShowNativeAdDetails:(STANativeAdDetails *)nativeAdDetails DEPRECATED_MSG_ATTRIBUTE("Will be removed soon.");
// Line 94.
- (void)didSendImpressionForNativeAdDetails:(STANativeAdDetails *)nativeAdDetails;
// Line 101.
- (void)didClickNativeAdDetails:(STANativeAdDetails *)nativeAdDetails;

@end

// Line 105.
@interface STAAbstractAd : NSObject

// Line 112.
- (BOOL) isReady;

@end
