// Foundation's NSDate.h: the interval type Swift names TimeInterval.
typedef double NSTimeInterval;
