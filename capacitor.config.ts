// Native shell settings. Read by the Capacitor CLI when the native projects are generated.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'org.quenvar.lumora',
  appName: 'Lumora',
  webDir: 'dist',
  plugins: {
    // On a device every request goes through the native HTTP stack, so the federation's API needs no CORS.
    CapacitorHttp: { enabled: true },
    StatusBar: { overlaysWebView: true },
    // The splash stays over the start-up pause until the root screen has its first page on screen.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#E70C01', showSpinner: false },
  },
};

export default config;
