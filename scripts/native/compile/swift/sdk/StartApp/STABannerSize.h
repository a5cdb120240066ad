// StartAppSDK 4.14.0, Headers/STABannerSize.h. No NS_ASSUME_NONNULL region in this file.
#import <UIKit/UIKit.h>

// Lines 12-15.
typedef struct STABannerSize {
    CGSize size;
    BOOL isAuto;
} STABannerSize;

// Line 20.
extern STABannerSize const STA_PortraitAdSize_320x50;
