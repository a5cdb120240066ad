// expo-modules-core 56.0.27, ios/Fabric/ExpoFabricViewObjC.h: the interface Swift sees (lines 25-40,
// neither __cplusplus nor TARGET_OS_OSX) and the category members ExpoFabricView overrides or calls
// (lines 49-61).
#import <Foundation/Foundation.h>
#import <UIKit/UIKit.h>

@interface ExpoFabricViewObjC : UIView

- (void)mountChildComponentView:(nonnull UIView *)childComponentView index:(NSInteger)index;

- (void)unmountChildComponentView:(nonnull UIView *)childComponentView index:(NSInteger)index;

@end

@interface ExpoFabricViewObjC (ExpoFabricViewInterface)

- (void)updateProps:(nonnull NSDictionary<NSString *, id> *)props;

- (void)viewDidUpdateProps NS_SWIFT_UI_ACTOR;

- (void)setShadowNodeSize:(float)width height:(float)height;

- (BOOL)supportsPropWithName:(nonnull NSString *)name;

@end
