import type { CapacitorConfig } from '@capacitor/cli';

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
};

export default config;
