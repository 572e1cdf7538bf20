import type { CapacitorConfig } from '@capacitor/cli';

/**
 * Plugins that only the Android project takes. ML Kit's barcode scanner comes
 * for iOS as a CocoaPod only, and the iOS project builds with Swift packages:
 * there the scan tab reads codes with the web layer (the camera stream in the
 * web view and the bundled reader).
 */
export const ANDROID_ONLY_PLUGINS = ['@capacitor-mlkit/barcode-scanning'];

/** Every Capacitor plugin of package.json that the iOS project takes. */
const IOS_PLUGINS = [
  '@aparajita/capacitor-secure-storage',
  '@capacitor-community/keep-awake',
  '@capacitor/app',
  '@capacitor/app-launcher',
  '@capacitor/camera',
  '@capacitor/clipboard',
  '@capacitor/device',
  '@capacitor/geolocation',
  '@capacitor/network',
  '@capacitor/preferences',
  '@capacitor/status-bar',
  '@capacitor/text-zoom',
];

/**
 * The phone projects (android/, ios/) are generated from this file; after a
 * change run `npm run cap:sync`.
 */
const config: CapacitorConfig = {
  appId: 'com.brelvanto.xelqaDriver',
  appName: '岚途通运',
  webDir: 'dist',
  android: {
    // The web view's origin is https://localhost; the hidden host screen's test
    // servers speak plain HTTP. Which hosts may be reached in the clear is
    // decided by res/xml/network_security_config.xml (test servers only).
    allowMixedContent: true,
  },
  ios: { includePlugins: IOS_PLUGINS },
};

export default config;
