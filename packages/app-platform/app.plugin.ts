import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Loaded by itself from either app's config: it may import packages, not files of its own.

/**
 * What the libraries and Expo's template ask for and the app never uses. The storage
 * permissions: a saved file goes to the app's cache and on through the share sheet. The
 * overlay and vibration: the template's, for development builds. Audio settings: playback
 * never routes sound itself. Wi-Fi state: netinfo reads it only for the network's name and
 * strength, which the app never shows; whether there is a network needs only the network state.
 * The rest come with the Facebook SDK (advertising id, install referrer), which the app uses
 * for sign-in alone.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.MODIFY_AUDIO_SETTINGS',
  'android.permission.ACCESS_WIFI_STATE',
  'com.google.android.gms.permission.AD_ID',
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'com.google.android.finsky.permission.BIND_GET_INSTALL_REFERRER_SERVICE',
];

export interface AndroidSettings {
  /** The backend base URL the build talks to. */
  readonly apiBaseUrl: string;
}

/**
 * The Android settings both apps share: no backup of what they keep (the session and the
 * remembered sign-in), no permission they do not use, and clear-text traffic only when the
 * backend itself is plain http (a dev backend on the local network).
 */
const withAndroidSettings: ConfigPlugin<AndroidSettings> = (config, { apiBaseUrl }) => {
  // Off for cloud backups; the secure store's own rules keep it out of device transfers too,
  // which Android 12 and later make even with backups off.
  config.android = { ...config.android, allowBackup: false };
  const clearText = new URL(apiBaseUrl).protocol === 'http:';
  const blocked = AndroidConfig.Permissions.withBlockedPermissions(config, BLOCKED_PERMISSIONS);
  return withAndroidManifest(blocked, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:usesCleartextTraffic'] = String(clearText) as 'true' | 'false';
    return manifest;
  });
};

export default withAndroidSettings;
