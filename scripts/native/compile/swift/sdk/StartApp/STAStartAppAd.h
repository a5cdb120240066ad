// StartAppSDK 4.14.0, Headers/STAStartAppAd.h. No NS_ASSUME_NONNULL region in this file: -init
// (line 20) returns an unannotated instancetype, which Swift imports as `init!`.
#import <UIKit/UIKit.h>
#import <StartApp/STAAbstractAd.h>
#import <StartApp/STAAdPreferences.h>

// Line 12.
@interface STAStartAppAd : STAAbstractAd

// Line 20.
- (instancetype)init;

// The interstitial loads, lines 78, 85, 92, 100 and 109 (Swift: load(), load(withAdPreferences:),
// load(withDelegate:), load(withDelegate:withAdPreferences:), load(withDelegate:withAdPreferences:adm:)).
- (void)loadAd;
- (void)loadAdWithAdPreferences:(STAAdPreferences *)adPrefs;
- (void)loadAdWithDelegate:(id<STADelegateProtocol>)delegate;
- (void)loadAdWithDelegate:(id<STADelegateProtocol>)delegate withAdPreferences:(STAAdPreferences *)adPrefs;
- (void)loadAdWithDelegate:(id<STADelegateProtocol>)delegate withAdPreferences:(STAAdPreferences *)adPrefs adm:(NSString *)adm;

// Lines 115 and 122 (Swift: show(), show(withAdTag:)).
- (void)showAd;
- (void)showAdWithAdTag:(NSString *)adTag __deprecated_msg("adTag on impression is deprecated. Please provide adTag for ad request in STAAdPreferences object via loadVideoAdWithDelegate:withAdPreferences: method.");

@end
