import type { ExpoConfig } from 'expo/config';

// Every address, id and key the app uses is a setting. A build takes them from
// the environment (TAVRIN_*); the defaults point at the maker's hosts.
function env(name: string, fallback: string): string {
  // Read in Node when the config is evaluated, never in the bundle.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  return value && value.length > 0 ? value : fallback;
}

const apiHost = env('TAVRIN_API_HOST', 'https://api.tavrin.example');
const webBase = env('TAVRIN_WEB_BASE', 'https://h5.tavrin.example');

export const settings = {
  apiHost,
  uploadHost: env('TAVRIN_UPLOAD_HOST', 'https://upload.tavrin.example'),
  webBase,
  trustedOrigins: env('TAVRIN_TRUSTED_ORIGINS', '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s.length > 0),
  bridgeName: env('TAVRIN_BRIDGE_NAME', 'TavrinBridge'),
  wechatAppId: env('TAVRIN_WECHAT_APP_ID', 'wx0000000000000000'),
  wechatUniversalLink: env('TAVRIN_WECHAT_UNIVERSAL_LINK', 'https://www.tavrin.example/app/'),
  oneClickAppKey: env('TAVRIN_ONECLICK_APP_KEY', '000000000000000000000000'),
  oneClickAppKeyLogin: env('TAVRIN_ONECLICK_APP_KEY_LOGIN', '000000000000000000000000'),
  oneClickChannel: env('TAVRIN_ONECLICK_CHANNEL', 'devloper-default'),
  oneClickChannelLogin: env('TAVRIN_ONECLICK_CHANNEL_LOGIN', 'developer-default'),
  privacyPolicyUrl: env('TAVRIN_PRIVACY_URL', `${webBase}/new-apph5/pages/protocol/privacy`),
  userAgreementUrl: env('TAVRIN_AGREEMENT_URL', `${webBase}/new-apph5/pages/protocol/agreement`),
  rechargeAgreementUrl: env(
    'TAVRIN_RECHARGE_AGREEMENT_URL',
    `${webBase}/new-apph5/pages/protocol/recharge`,
  ),
  defaultAvatarUrl: env('TAVRIN_DEFAULT_AVATAR', `${webBase}/static/default-avatar.png`),
  consultVideoUrl: env('TAVRIN_CONSULT_VIDEO', `${webBase}/static/video/consult-intro.mp4`),
  courseVideoUrl: env('TAVRIN_COURSE_VIDEO', `${webBase}/static/video/taiji-lesson.mp4`),
  qualificationPlaceholderUrl: env(
    'TAVRIN_QUALIFICATION_PLACEHOLDER',
    `${webBase}/static/img-placeholder.png`,
  ),
  defaultProductImageUrl: env('TAVRIN_DEFAULT_PRODUCT_IMAGE', `${webBase}/static/product.png`),
  paymentReferer: env('TAVRIN_PAYMENT_REFERER', webBase),
  displayFontUrl: env('TAVRIN_DISPLAY_FONT_URL', `${webBase}/static/fonts/display.ttf`),
  apkName: env('TAVRIN_APK_NAME', 'tavrin.apk'),
  iOSUrl: env('TAVRIN_IOS_URL', 'https://apps.apple.com/app/id0000000000'),
  testSeam: env('TAVRIN_TEST_SEAM', '') === '1',
};

// The brand colour behind the icon, on the adaptive icon and on the launch window alike.
const brandColour = '#9B8252';

// What the merged Android manifest may not keep: the modules and the template declare these
// for features the app never uses (reading the gallery, step counting, drawing over other
// apps, Wi-Fi details, the microphone). Reading external storage goes too: the picker hands
// back its own copies, and the gallery save only writes.
const blockedPermissions = [
  'android.permission.ACCESS_WIFI_STATE',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

const config: ExpoConfig = {
  name: 'Tavrin排盘',
  slug: 'tavrin-paipan',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/app/icon.png',
  android: {
    package: 'com.tavrin.paipan',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/app/icon.png', backgroundColor: brandColour },
    blockedPermissions,
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    './plugins/withPackageVisibility',
    './plugins/withInstallPackages',
    // Entries encrypted with this phone's keystore cannot be read on another phone: keep them
    // out of cloud backup and device transfer.
    ['expo-secure-store', { configureAndroidBackup: true }],
    // The gallery save only adds pictures: no read access to photos, videos or audio.
    ['expo-media-library', { granularPermissions: [], isAccessMediaLocationEnabled: false }],
    // Pictures only, never video: no microphone.
    ['expo-image-picker', { microphonePermission: false }],
    // The launch window until the first page draws (the module hides it by itself): the icon
    // on the brand colour.
    [
      'expo-splash-screen',
      { image: './assets/images/app/icon.png', imageWidth: 160, backgroundColor: brandColour },
    ],
  ],
  extra: { settings },
};

export default config;
