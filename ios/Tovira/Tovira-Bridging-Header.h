// Objective-C headers that AppDelegate.swift uses. Pods are static libraries by default and
// frameworks when USE_FRAMEWORKS is set, which changes the header's import path.
#if __has_include(<react_native_orientation_locker/Orientation.h>)
#import <react_native_orientation_locker/Orientation.h>
#else
#import <react-native-orientation-locker/Orientation.h>
#endif

#import <Foundation/Foundation.h>
#if __has_include(<react_native_appsflyer/AppsFlyerAttribution.h>)
#import <react_native_appsflyer/AppsFlyerAttribution.h>
#else
#import <react-native-appsflyer/AppsFlyerAttribution.h>
#endif
