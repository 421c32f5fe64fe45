import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.vanto.agent',
  appName: 'Vanto App',
  webDir: 'dist',
  // The debug default writes every plugin call with its arguments to the system log, the secure
  // store's values included; no build of this app logs them.
  loggingBehavior: 'none',
  android: {
    allowMixedContent: false,
    // WebView debugging stays Capacitor's default: on in debuggable builds only, never in release.
  },
  plugins: {
    // Off: the patch would reroute every fetch of the page. The service's requests take the
    // native client explicitly (src/platform/http.ts).
    CapacitorHttp: { enabled: false },
    SystemBars: { insetsHandling: 'css' },
  },
};

export default config;
