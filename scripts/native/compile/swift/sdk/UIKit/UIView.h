// UIKit's UIView.h (iPhoneOS 17.0 SDK), the members the modules use, as the header declares them.
// The header opens NS_HEADER_AUDIT_BEGIN(nullability, sendability) (line 20): its nullability half is
// NS_ASSUME_NONNULL_BEGIN; the sendability half changes nothing a Swift 5 compile reports.
#import <Foundation/Foundation.h>
#import <UIKit/UIResponder.h>

NS_ASSUME_NONNULL_BEGIN

// Lines 53-61.
typedef NS_OPTIONS(NSUInteger, UIViewAutoresizing) {
    UIViewAutoresizingNone                 = 0,
    UIViewAutoresizingFlexibleLeftMargin   = 1 << 0,
    UIViewAutoresizingFlexibleWidth        = 1 << 1,
    UIViewAutoresizingFlexibleRightMargin  = 1 << 2,
    UIViewAutoresizingFlexibleTopMargin    = 1 << 3,
    UIViewAutoresizingFlexibleHeight       = 1 << 4,
    UIViewAutoresizingFlexibleBottomMargin = 1 << 5
};

// Lines 144-150 (UIKIT_EXTERN API_AVAILABLE(ios(2.0)) NS_SWIFT_UI_ACTOR; of its protocols only
// NSCoding matters here: it makes init?(coder:) required of every subclass).
NS_SWIFT_UI_ACTOR
@interface UIView : UIResponder <NSCoding>
- (instancetype)initWithFrame:(CGRect)frame NS_DESIGNATED_INITIALIZER;
- (nullable instancetype)initWithCoder:(NSCoder *)coder NS_DESIGNATED_INITIALIZER;
@end

// Lines 182-217.
@interface UIView(UIViewGeometry)
@property(nonatomic) CGRect            frame;
@property(nonatomic) CGRect            bounds;
@property(nonatomic) UIViewAutoresizing autoresizingMask;
@end

// Lines 219-229.
@interface UIView(UIViewHierarchy)
@property(nonatomic,readonly,copy) NSArray<__kindof UIView *> *subviews;
- (void)removeFromSuperview;
- (void)addSubview:(UIView *)view;
@end

// UIView(UIViewRendering).
@interface UIView(UIViewRendering)
@property(nonatomic)                 BOOL              clipsToBounds;
@end

NS_ASSUME_NONNULL_END
