import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brelvanto.driver',
  appName: '岚途通运',
  webDir: 'dist',
};

export default config;
