/// <reference types="@capacitor/local-notifications" />
/// <reference types="@capacitor-firebase/authentication" />
import type { CapacitorConfig } from '@capacitor/cli';

// Deployment settings: a store build sets its own id and name; the defaults serve local builds.
// The Android build reads the same variables (android/app/build.gradle) so both always agree.
const appId = process.env.SERENMOOR_APP_ID ?? 'com.vellomira.quentarovalemir.lumenor';
const appName = process.env.SERENMOOR_APP_NAME ?? 'Serenmoor';

const config: CapacitorConfig = {
  appId,
  appName,
  webDir: 'dist',
  server: {
    // The WebView origin keys every piece of web storage the app keeps on the device (the
    // SQLite files in the origin's private file system, the saved sign-in). Changing the
    // scheme or host later would leave every installed user's data behind under the old
    // origin, so both are pinned here instead of relying on the CLI's defaults. "localhost"
    // also keeps the origin a secure context and is on Firebase Auth's default allow list.
    androidScheme: 'https',
    hostname: 'localhost',
  },
  android: {
    // Android 15 draws apps edge to edge; the margins keep the pages clear of the system bars.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    LocalNotifications: {
      smallIcon: 'ic_notification',
    },
    FirebaseAuthentication: {
      // The native SDKs only obtain the credential; the JS SDK holds the session, so the same
      // auth-state stream serves the browser and the device.
      skipNativeAuth: true,
      providers: ['google.com', 'apple.com'],
    },
  },
};

export default config;
