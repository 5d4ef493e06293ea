import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time settings. Metro inlines EXPO_PUBLIC_* when it bundles, so a change needs a fresh
// export (`--clear`); the defaults point at the demo server on this machine. An address that starts
// with "/" (the chat and postal-search pages) lies on the main server, wherever that is.
const env = process.env;
const extra = {
  apiBaseUrl: env.EXPO_PUBLIC_API_BASE_URL ?? 'http://127.0.0.1:8002/API',
  monitorBaseUrl: env.EXPO_PUBLIC_MONITOR_BASE_URL ?? 'http://127.0.0.1:8003/API',
  supportPhoneNumber: env.EXPO_PUBLIC_SUPPORT_PHONE ?? '1588-0000',
  chatUrl: env.EXPO_PUBLIC_CHAT_URL ?? '/chat/demo/default',
  chatVisitorEmail: env.EXPO_PUBLIC_CHAT_VISITOR_EMAIL ?? 'visitor@example.com',
  postcodeUrl: env.EXPO_PUBLIC_POSTCODE_URL ?? '/postcode/',
  operatorNotice: env.EXPO_PUBLIC_OPERATOR_NOTICE ?? '© Velorin Co., Ltd. All rights reserved.',
  requestTimeoutMs: Number(env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS ?? 15_000),
};

// Firebase messaging needs the project's service files; without them the native build has no push.
const firebasePlugins =
  env.ANDROID_GOOGLE_SERVICES_FILE || env.IOS_GOOGLE_SERVICES_FILE
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velorin',
  slug: 'velorin-silo',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  ios: {
    bundleIdentifier: 'com.velorin.silo',
    supportsTablet: false,
    googleServicesFile: env.IOS_GOOGLE_SERVICES_FILE,
  },
  android: {
    package: 'com.velorin.silo',
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#FFFFFF' },
    googleServicesFile: env.ANDROID_GOOGLE_SERVICES_FILE,
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single' },
  plugins: [
    'expo-font',
    'expo-localization',
    'expo-secure-store',
    'expo-screen-orientation',
    ['expo-notifications', { icon: './assets/adaptive-icon.png', color: '#87B570' }],
    // The camera only reads a sensor's QR code: no microphone, no recording.
    [
      'expo-camera',
      {
        cameraPermission: '$(PRODUCT_NAME) reads the QR code of a silo sensor with the camera.',
        microphonePermission: false,
        recordAudioAndroid: false,
      },
    ],
    ...firebasePlugins,
  ],
  extra,
});
