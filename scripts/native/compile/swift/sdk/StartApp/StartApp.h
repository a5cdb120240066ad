// StartAppSDK 4.14.0 (pod StartAppSDK, tag 4.14.0), StartApp.xcframework/ios-arm64/StartApp.framework/Headers/StartApp.h:9-19,
// the umbrella's imports of the headers transcribed here. Each file here keeps the SDK file's name and
// holds only the declarations the module uses, or that Swift weighs beside them (a method's overloads,
// a protocol's other optional requirements), as the SDK header has them: the same nullability
// annotations or their absence, inside or outside the same NS_ASSUME_NONNULL regions.
#import <Foundation/Foundation.h>

#import <StartApp/STAStartAppSDK.h>
#import <StartApp/STAAbstractAd.h>
#import <StartApp/STAStartAppAd.h>
#import <StartApp/STAAdPreferences.h>
#import <StartApp/STANativeAdDetails.h>
#import <StartApp/STABannerSize.h>
#import <StartApp/STABannerView.h>
