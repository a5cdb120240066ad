// CoreGraphics' CGBase.h and CGGeometry.h, the geometry the views use. Swift's importer maps the
// CGFloat typedef onto the CoreGraphics overlay's CGFloat struct (swift/lib/ClangImporter/MappedTypes.def).
#ifndef CHECK_CG_GEOMETRY_H
#define CHECK_CG_GEOMETRY_H

// CGBase.h: CGFLOAT_TYPE is double on 64-bit (__LP64__; recalled, not checked against the header).
typedef double CGFloat;

// CGGeometry.h, "Points.", "Sizes.", "Rectangles."; CG_BOXABLE is __attribute__((objc_boxable)).
struct CGPoint {
    CGFloat x;
    CGFloat y;
};
typedef struct __attribute__((objc_boxable)) CGPoint CGPoint;

struct CGSize {
    CGFloat width;
    CGFloat height;
};
typedef struct __attribute__((objc_boxable)) CGSize CGSize;

struct CGRect {
    CGPoint origin;
    CGSize size;
};
typedef struct __attribute__((objc_boxable)) CGRect CGRect;

#endif
