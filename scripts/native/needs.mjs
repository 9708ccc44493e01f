// What the native projects must declare for each plugin package and each of the app's own plugin layers
// (src/platform/). `npm run native:sync` writes these into the Android manifest and the iOS Info.plist;
// the native test checks the committed files against them and package.json.

/** Android permissions: the name, the last SDK level it is asked on (storage stops at 32/29), and why. */
const STORAGE = [
  { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdk: 32, why: '读取相册图片和下载的安装包' },
  { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdk: 29, why: '保存下载的安装包和图片' },
];
const CAMERA = { name: 'android.permission.CAMERA', why: '扫描二维码' };

/** The iOS usage texts: the system shows them when it asks the user. */
export const USAGE_TEXTS = {
  NSCameraUsageDescription: '拍摄头像、身份证照片和工友圈图片，以及扫描二维码时需要使用相机',
  NSPhotoLibraryUsageDescription: '选择头像、身份证照片和工友圈图片时需要访问相册',
  NSPhotoLibraryAddUsageDescription: '保存图片到相册时需要写入相册',
};

/**
 * Every Capacitor plugin package the app may depend on, with what it needs (an empty entry: nothing).
 * A plugin package in package.json without an entry stops the sync, so a new plugin is never shipped
 * without its permissions. Entries of packages not in package.json are ignored.
 */
export const PLUGIN_NEEDS = {
  '@capacitor-community/sqlite': {},
  // The embedded web view. Its own manifest asks for the camera, for a web page's picture upload;
  // the plugin's file provider is the app's own (same authority, the app's file_paths.xml).
  '@capgo/inappbrowser': {
    android: [{ ...CAMERA, why: '网页中拍照上传图片' }],
    ios: ['NSCameraUsageDescription'],
  },
  '@capacitor/app': {},
  '@capacitor/camera': { android: STORAGE, ios: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription', 'NSPhotoLibraryAddUsageDescription'] },
  '@capacitor/clipboard': {},
  '@capacitor/device': {},
  '@capacitor/file-transfer': {},
  '@capacitor/filesystem': { android: STORAGE },
  '@capacitor/keyboard': {},
  '@capacitor/network': {},
  '@capacitor/preferences': {},
  '@capacitor/splash-screen': {},
  '@capacitor/status-bar': {},
  '@capacitor/text-zoom': {},
  // ML Kit: Google Play services downloads the barcode model (and the ready-made scanner screen) when
  // the app is installed rather than at the first scan; the ML Kit pods need iOS 15.5.
  '@capacitor-mlkit/barcode-scanning': {
    android: [CAMERA],
    androidMetaData: [{ name: 'com.google.mlkit.vision.DEPENDENCIES', value: 'barcode_ui', why: '安装时下载扫描二维码所需的模型' }],
    ios: ['NSCameraUsageDescription'],
    iosDeploymentTarget: '15.5',
  },
  // The secure store (SecureStore layer): Keychain / Android Keystore, nothing to declare.
  '@aparajita/capacitor-secure-storage': {},
  // The update installer (ApkInstaller layer): the storage step before the download and the installer
  // permission; the plugin hands the package over through the app's own file provider, whose paths
  // are the cache's update folder (FILE_PATHS and UPDATE_CACHE_FOLDER in configure.mjs).
  '@capawesome-team/capacitor-file-opener': {
    android: [...STORAGE, { name: 'android.permission.REQUEST_INSTALL_PACKAGES', why: '安装下载的新版本' }],
  },
  // The app's own settings page (AppSettings layer).
  'capacitor-native-settings': {},
  // The navigation apps (MapLauncher layer) are found and opened through the app launcher: their
  // packages must be visible on Android and their schemes queryable on iOS.
  '@capacitor/app-launcher': { mapApps: true },
  // WeChat (WeChat layer): the OpenSDK finds WeChat by its package and schemes, answers through the
  // app's own wxapi.WXEntryActivity, and takes the app id's URL scheme and the universal link.
  '@capgo/capacitor-wechat': {
    androidPackages: ['com.tencent.mm'],
    iosSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
    wechatLinks: true,
    wechatEntryActivity: true,
  },
};

/** The oldest iOS the app runs on where no plugin asks for a newer one: Capacitor 8's own minimum. */
export const IOS_DEPLOYMENT_TARGET = '15.0';

/**
 * The app's own plugin layers that still need a native class (those without a plugin on both devices),
 * by the name they are registered under. Each one found in src/platform/ must be listed here; a layer
 * that runs over a plugin has its needs under the plugin's package above.
 */
export const LAYER_NEEDS = {
  // The bank's wallet SDK keeps its files on the storage it asks for.
  EBank: { android: STORAGE },
  JPush: {
    android: [{ name: 'android.permission.POST_NOTIFICATIONS', why: '接收消息推送' }],
    iosBackgroundModes: ['remote-notification'],
    iosEntitlements: { 'aps-environment': 'development' },
  },
  // The map only shows points: no location is asked for (see FORBIDDEN).
  AMapView: {},
};

/** Never asked for, even where a linked SDK's own manifest brings them: the map only shows points. */
export const FORBIDDEN = {
  android: ['android.permission.ACCESS_FINE_LOCATION', 'android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_BACKGROUND_LOCATION'],
  ios: ['NSLocationWhenInUseUsageDescription', 'NSLocationAlwaysAndWhenInUseUsageDescription', 'NSLocationAlwaysUsageDescription'],
};

/**
 * The navigation apps the launcher may find, by `MapType`: Android package names to see (package
 * visibility) and iOS URL schemes to query. Apple Maps is always there.
 */
export const MAP_APPS = {
  apple: { android: [], ios: [] },
  google: { android: ['com.google.android.apps.maps'], ios: ['comgooglemaps'] },
  googleGo: { android: ['com.google.android.apps.mapslite'], ios: [] },
  amap: { android: ['com.autonavi.minimap'], ios: ['iosamap'] },
  baidu: { android: ['com.baidu.BaiduMap'], ios: ['baidumap'] },
  tencent: { android: ['com.tencent.map'], ios: ['qqmap'] },
  waze: { android: ['com.waze'], ios: ['waze'] },
  yandexNavi: { android: ['ru.yandex.yandexnavi'], ios: ['yandexnavi'] },
  yandexMaps: { android: ['ru.yandex.yandexmaps'], ios: ['yandexmaps'] },
  citymapper: { android: ['com.citymapper.app.release'], ios: ['citymapper'] },
  mapswithme: { android: ['com.mapswithme.maps.pro'], ios: ['mapswithme'] },
  osmand: { android: ['net.osmand', 'net.osmand.plus'], ios: ['osmandmaps'] },
  here: { android: ['com.here.app.maps'], ios: ['here-route'] },
  petal: { android: ['com.huawei.maps.app'], ios: [] },
};

/** The brand colour: launcher icon background, launch screen, Android theme colours. */
export const BRAND_COLOUR = '#E70C01';
