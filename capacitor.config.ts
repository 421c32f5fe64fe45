import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vanto.agent',
  appName: 'Vanto App',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
    SystemBars: { insetsHandling: 'css' },
  },
};

export default config;
