// Packaging settings for the phone build (used by the native tooling elsewhere).
// The platform layer calls native HTTP explicitly, so Capacitor's global fetch/XHR patch stays off.
const config = {
  appId: 'com.ruvo.mobile',
  appName: 'Mobile Maintenance',
  webDir: 'dist',
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
