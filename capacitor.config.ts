import type { CapacitorConfig } from '@capacitor/cli';

// The phone shell around the production build. Native projects are made with `npx cap add android|ios`.
const config: CapacitorConfig = {
  appId: 'com.kivora.app',
  appName: 'Kivora',
  webDir: 'dist/kivora/browser',
};

export default config;
