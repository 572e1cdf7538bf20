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
  '@capgo/inappbrowser',
];

/**
 * Set to "1" when the phone projects are synced for a debug build
 * (`CAP_DEBUG_BUILD=1 npm run cap:sync`), the build a tester points at the
 * hidden host screen's test servers. Any other value syncs for release.
 */
export const DEBUG_BUILD_VARIABLE = 'CAP_DEBUG_BUILD';

/**
 * The phone projects (android/, ios/) are generated from this configuration;
 * after a change run `npm run cap:sync`.
 */
export function capacitorConfig(env: Readonly<Record<string, string | undefined>>): CapacitorConfig {
  const debugBuild = env[DEBUG_BUILD_VARIABLE] === '1';
  return {
    appId: 'com.brelvanto.xelqaDriver',
    appName: '岚途通运',
    webDir: 'dist',
    android: {
      // The web view's origin is https://localhost and the test servers speak
      // plain HTTP: only a debug build's web view loads them (which hosts may
      // be reached in the clear is up to the debug build's
      // res/xml/network_security_config.xml). A release build loads nothing
      // over plain HTTP.
      allowMixedContent: debugBuild,
    },
    ios: { includePlugins: IOS_PLUGINS },
  };
}

export default capacitorConfig(process.env);
