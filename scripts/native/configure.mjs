// The configuration `npm run native:sync` writes into the generated native projects after `cap sync`:
// permissions with their reasons, usage texts, the file provider's paths, package-visibility queries and
// URL schemes, the application's meta-data, the WeChat links, cleartext off, version, iOS deployment
// target and brand colour, and the empty classes of the app's own plugin layers. Everything is computed from package.json, capacitor.config.ts (as the CLI
// wrote it out), src/platform/ and the build-time settings, so a second run writes the same bytes.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import plist from 'plist';
import { loadEnv } from 'vite';
import { androidLayerSources, iosLayerSource, ownLayers } from './layers.mjs';
import { BRAND_COLOUR, FORBIDDEN, IOS_DEPLOYMENT_TARGET, LAYER_NEEDS, MAP_APPS, PLUGIN_NEEDS, USAGE_TEXTS } from './needs.mjs';

export class NativeConfigError extends Error {}

const fail = (message) => {
  throw new NativeConfigError(message);
};

/** Capacitor plugin packages among the dependencies: those whose package.json has a "capacitor" section. */
export function pluginPackages(root) {
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys({ ...pkg.dependencies, ...pkg.optionalDependencies })
    .filter((name) => {
      const file = join(root, 'node_modules', name, 'package.json');
      return existsSync(file) && JSON.parse(readFileSync(file, 'utf8')).capacitor !== undefined;
    })
    .filter((name) => !['@capacitor/android', '@capacitor/ios'].includes(name))
    .sort();
}

/** The string literals of the `MapType` union in src/platform/mapLauncher.ts. */
export function mapTypes(root) {
  const text = readFileSync(join(root, 'src/platform/mapLauncher.ts'), 'utf8');
  const union = /export type MapType =([^;]*);/.exec(text)?.[1] ?? '';
  return [...union.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

/** The build-time settings the native projects carry, read as the web build reads them (environment, .env). */
export function nativeSettings(root, { committed = false } = {}) {
  // `committed`: the state kept in the repository, with none.
  return settingsFrom(committed ? {} : loadEnv('production', root, 'VITE_'));
}

/** The settings of one set of VITE_ variables, checked: a malformed one stops the sync before it writes. */
export function settingsFrom(env) {
  const wechatAppId = (env.VITE_WECHAT_APPID ?? '').trim();
  const wechatUniversalLink = (env.VITE_WECHAT_UNIVERSAL_LINK ?? '').trim();
  if (wechatAppId !== '' && !/^wx[0-9a-zA-Z]{16}$/.test(wechatAppId)) {
    fail(`VITE_WECHAT_APPID must be a WeChat app id ("wx" and 16 letters or digits), not "${wechatAppId}"`);
  }
  if (wechatUniversalLink !== '') {
    let url;
    try {
      url = new URL(wechatUniversalLink);
    } catch {
      url = undefined;
    }
    if (url?.protocol !== 'https:' || url.hostname === '') fail(`VITE_WECHAT_UNIVERSAL_LINK must be an https address, not "${wechatUniversalLink}"`);
  }
  return { wechatAppId, wechatUniversalLink };
}

/** What the plugins in package.json and the layers in src/platform/ need, merged; stops at anything unknown. */
export function collectNeeds(root) {
  const plugins = pluginPackages(root);
  const unknown = plugins.filter((p) => !(p in PLUGIN_NEEDS));
  if (unknown.length > 0) fail(`no native needs are listed for ${unknown.join(', ')}: add them to PLUGIN_NEEDS in scripts/native/needs.mjs`);
  const layers = ownLayers(join(root, 'src/platform'));
  const unlisted = layers.filter((l) => !(l.name in LAYER_NEEDS)).map((l) => l.name);
  if (unlisted.length > 0) fail(`no native needs are listed for the layer ${unlisted.join(', ')}: add it to LAYER_NEEDS in scripts/native/needs.mjs`);
  const types = mapTypes(root);
  const noApp = types.filter((t) => !(t in MAP_APPS));
  if (noApp.length > 0) fail(`no packages or schemes are listed for the map app ${noApp.join(', ')}: add it to MAP_APPS in scripts/native/needs.mjs`);

  const entries = [...plugins.map((p) => PLUGIN_NEEDS[p]), ...layers.map((l) => LAYER_NEEDS[l.name])];
  const permissions = new Map();
  for (const perm of entries.flatMap((e) => e.android ?? [])) {
    const known = permissions.get(perm.name);
    if (known === undefined) {
      permissions.set(perm.name, { ...perm, whys: [perm.why] });
      continue;
    }
    // Asked on more levels by one user: the widest wins.
    if (known.maxSdk !== undefined && (perm.maxSdk === undefined || perm.maxSdk > known.maxSdk)) known.maxSdk = perm.maxSdk;
    if (!known.whys.includes(perm.why)) known.whys.push(perm.why);
  }
  const metaData = new Map();
  for (const item of entries.flatMap((e) => e.androidMetaData ?? [])) {
    const known = metaData.get(item.name);
    if (known !== undefined && known.value !== item.value) fail(`the Android meta-data ${item.name} is asked for as both "${known.value}" and "${item.value}"`);
    metaData.set(item.name, item);
  }
  const iosDeploymentTarget = entries
    .map((e) => e.iosDeploymentTarget)
    .filter((v) => v !== undefined)
    .reduce((a, b) => (compareVersions(a, b) >= 0 ? a : b), IOS_DEPLOYMENT_TARGET);
  const uniq = (list) => [...new Set(list)];
  const mapApps = entries.some((e) => e.mapApps) ? types.map((t) => MAP_APPS[t]) : [];
  return {
    layers,
    androidPermissions: [...permissions.values()].sort((a, b) => (a.name < b.name ? -1 : 1)),
    androidMetaData: [...metaData.values()].sort((a, b) => (a.name < b.name ? -1 : 1)),
    androidPackages: uniq([...entries.flatMap((e) => e.androidPackages ?? []), ...mapApps.flatMap((a) => a.android)]),
    mapIntents: mapApps.length > 0,
    iosUsage: uniq(entries.flatMap((e) => e.ios ?? [])).sort(),
    iosSchemes: uniq([...entries.flatMap((e) => e.iosSchemes ?? []), ...mapApps.flatMap((a) => a.ios)]),
    iosDeploymentTarget,
    iosBackgroundModes: uniq(entries.flatMap((e) => e.iosBackgroundModes ?? [])).sort(),
    iosEntitlements: Object.assign({}, ...entries.map((e) => e.iosEntitlements ?? {})),
    wechat: entries.some((e) => e.wechatLinks),
    wechatEntryActivity: entries.some((e) => e.wechatEntryActivity),
  };
}

/** Compares dotted version numbers ("15.5" > "15.0", "15.10" > "15.9"). */
export function compareVersions(a, b) {
  const x = a.split('.').map(Number);
  const y = b.split('.').map(Number);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** "1.2.3" → Android's versionCode 10203 and iOS's build number. */
export function versionNumbers(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)/.exec(version);
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99) fail(`package.json's version must be major.minor.patch with minor and patch below 100, not "${version}"`);
  return { name: `${m[1]}.${m[2]}.${m[3]}`, code: Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) };
}

const xmlEscape = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Sets (or adds) an attribute on the first `<tag` of an XML text. */
function setAttribute(xml, tag, name, value, indent) {
  const start = xml.indexOf(`<${tag}`);
  if (start < 0) fail(`no <${tag}> element to configure`);
  const end = xml.indexOf('>', start);
  const element = xml.slice(start, end);
  const attr = new RegExp(`\\s${name.replace(':', '\\:')}="[^"]*"`);
  const next = attr.test(element) ? element.replace(attr, ` ${name}="${value}"`) : `${element}\n${indent}${name}="${value}"`;
  return xml.slice(0, start) + next + xml.slice(end);
}

export const MANIFEST_MARK = '<!-- Below here written by `npm run native:sync` (scripts/native/needs.mjs); edits are overwritten. -->';

function manifestTail(needs) {
  const lines = [`    ${MANIFEST_MARK}`, '    <uses-permission android:name="android.permission.INTERNET" />'];
  for (const p of needs.androidPermissions) {
    lines.push(`    <!-- ${xmlEscape(p.whys.join('；'))} -->`);
    lines.push(`    <uses-permission android:name="${p.name}"${p.maxSdk === undefined ? '' : ` android:maxSdkVersion="${p.maxSdk}"`} />`);
  }
  lines.push('    <!-- 不申请定位：地图只显示服务阵地的位置（也不接受地图 SDK 自带的定位权限） -->');
  for (const name of FORBIDDEN.android) lines.push(`    <uses-permission android:name="${name}" tools:node="remove" />`);
  if (needs.androidPackages.length > 0 || needs.mapIntents) {
    lines.push('    <!-- 检查已安装的微信和地图应用 -->', '    <queries>');
    for (const p of needs.androidPackages) lines.push(`        <package android:name="${p}" />`);
    if (needs.mapIntents) {
      lines.push('        <intent>', '            <action android:name="android.intent.action.VIEW" />', '            <data android:scheme="geo" />', '        </intent>');
    }
    lines.push('    </queries>');
  }
  return `${lines.join('\n')}\n`;
}

export const META_DATA_MARK = '<!-- Written by `npm run native:sync` (scripts/native/needs.mjs) from here to the end of the application: the activities and meta-data the plugins ask for; edits are overwritten. -->';

/**
 * The beginnings of every mark an earlier or the present version of the sync put before the block it
 * owns at the end of <application> (one of them was once written unclosed): the block is cut from the
 * first of them on, whatever its version, so a run never keeps an old block nor writes it twice.
 */
const BLOCK_MARK_STARTS = ['<!-- Meta-data written by `npm run native:sync`', '<!-- Written by `npm run native:sync`'];

/**
 * The WeChat OpenSDK answers an app through an activity of this name in its package: an alias of the
 * plugin's own answer activity, so the app needs no class of its own (nor the SDK to compile one).
 */
export const WECHAT_ENTRY_ACTIVITY = '.wxapi.WXEntryActivity';
export const WECHAT_RESPONSE_ACTIVITY = 'ee.forgr.plugin.capacitor_wechat.WechatResponseActivity';

/** The application's own activities and meta-data, last in <application>: what the plugins' install notes ask for. */
function applicationBlock(needs) {
  if (needs.androidMetaData.length === 0 && !needs.wechatEntryActivity) return '';
  const lines = ['', `        ${META_DATA_MARK}`];
  if (needs.wechatEntryActivity) {
    lines.push(
      '        <!-- 微信登录、分享的回调 -->',
      '        <activity',
      `            android:name="${WECHAT_RESPONSE_ACTIVITY}"`,
      '            android:exported="false"',
      '            android:launchMode="singleTask"',
      '            android:taskAffinity="${applicationId}"',
      '            android:theme="@android:style/Theme.Translucent.NoTitleBar" />',
      '        <activity-alias',
      `            android:name="${WECHAT_ENTRY_ACTIVITY}"`,
      '            android:exported="true"',
      `            android:targetActivity="${WECHAT_RESPONSE_ACTIVITY}" />`,
    );
  }
  for (const m of needs.androidMetaData) {
    lines.push(`        <!-- ${xmlEscape(m.why)} -->`, `        <meta-data android:name="${m.name}" android:value="${xmlEscape(m.value)}" />`);
  }
  return `\n${lines.join('\n')}`;
}

/** Where the block an earlier run wrote begins (the first of its marks before </application>), or -1. */
function blockStart(xml, close) {
  const starts = BLOCK_MARK_STARTS.map((m) => xml.indexOf(m)).filter((at) => at >= 0 && at < close);
  return starts.length === 0 ? -1 : Math.min(...starts);
}

export function androidManifest(text, needs) {
  let xml = setAttribute(text, 'manifest', 'xmlns:tools', 'http://schemas.android.com/tools', '    ');
  // No backup of the app's data (the session, the preferences, the databases): not to the cloud and,
  // from Android 12 on, not in a transfer to another phone either (the extraction rules).
  xml = setAttribute(xml, 'application', 'android:allowBackup', 'false', '        ');
  xml = setAttribute(xml, 'application', 'android:fullBackupContent', 'false', '        ');
  xml = setAttribute(xml, 'application', 'android:dataExtractionRules', '@xml/data_extraction_rules', '        ');
  xml = setAttribute(xml, 'application', 'android:usesCleartextTraffic', 'false', '        ');
  xml = setAttribute(xml, 'application', 'android:networkSecurityConfig', '@xml/network_security_config', '        ');
  // The launcher activity runs in a task of its own: no other app's activity can join the app's task.
  xml = setAttribute(xml, 'activity', 'android:taskAffinity', '', '            ');
  const close = xml.indexOf('</application>');
  const end = xml.lastIndexOf('</manifest>');
  if (close < 0 || end < close) fail('AndroidManifest.xml has no </application> before </manifest>');
  // The block an earlier run wrote before </application> is replaced, never written twice.
  const mark = blockStart(xml, close);
  const body = xml.slice(0, mark < 0 ? close : mark).trimEnd();
  return `${body}${applicationBlock(needs)}\n    </application>\n\n${manifestTail(needs)}</manifest>\n`;
}

/**
 * What the file provider may hand to other apps: only the cache's update folder, where the downloader
 * puts a package for the system installer (`UPDATE_FOLDER`, src/platform/apkInstaller.ts). The camera
 * hands its pictures over through its own provider.
 */
export const UPDATE_CACHE_FOLDER = 'update/';

const FILE_PATHS = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run native:sync\`: what the file provider may hand to other apps. -->
<paths>
    <!-- 下载的安装包（应用缓存的 update 目录），交给系统安装程序 -->
    <cache-path name="update_packages" path="${UPDATE_CACHE_FOLDER}" />
</paths>
`;

/** Nothing of the app's data goes into a cloud backup or a transfer to another device (Android 12 on). */
const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external'];
const excludeAll = (tag) => [`    <${tag}>`, ...BACKUP_DOMAINS.map((d) => `        <exclude domain="${d}" path="." />`), `    </${tag}>`].join('\n');
const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run native:sync\`: no data of the app (session, preferences, databases) leaves the phone in a backup or a transfer. -->
<data-extraction-rules>
${excludeAll('cloud-backup')}
${excludeAll('device-transfer')}
</data-extraction-rules>
`;

/**
 * The release build is minified. Capacitor's own library keeps its plugins' methods; these keep what
 * is reached from outside the Java code: the bridge's script interfaces, the OpenSDK's classes WeChat
 * calls back into, and the database library's classes its native code uses.
 */
const PROGUARD_RULES = `# Written by \`npm run native:sync\` (scripts/native/configure.mjs): the release build's keep rules.
# Capacitor's library brings the rules for plugin classes and their annotated methods.
-keepattributes *Annotation*,Signature,InnerClasses,EnclosingMethod,SourceFile,LineNumberTable
-keepclassmembers class * {
    @android.webkit.JavascriptInterface <methods>;
}
-keep class com.getcapacitor.** { *; }
-keep class * extends com.getcapacitor.Plugin { *; }
-keep class org.apache.cordova.** { *; }
# WeChat's OpenSDK (messages are rebuilt from their class names)
-keep class com.tencent.mm.opensdk.** { *; }
-keep class com.tencent.wxop.** { *; }
-keep class com.tencent.mm.sdk.** { *; }
-dontwarn com.tencent.mm.**
# SQLCipher behind the database plugin (called from native code)
-keep class net.zetetic.database.** { *; }
`;

const NETWORK_SECURITY = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run native:sync\`: HTTPS only, for the app and every library in it. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
</network-security-config>
`;

const colours = (names) => `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run native:sync\`: the brand colour. -->
<resources>
${names.map((n) => `    <color name="${n}">${BRAND_COLOUR}</color>`).join('\n')}
</resources>
`;

const mainActivity = (javaPackage) => `package ${javaPackage};

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import ${javaPackage}.layers.NativeLayers;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugin layers must be known before the bridge starts.
        NativeLayers.registerAll(this);
        super.onCreate(savedInstanceState);
    }
}
`;

function buildGradle(text, version) {
  if (!/versionCode \d+/.test(text) || !/versionName "[^"]*"/.test(text)) fail('android/app/build.gradle has no versionCode/versionName to set');
  if (!/release \{\s*minifyEnabled (true|false)\s*proguardFiles [^\n]*\n/.test(text)) fail('android/app/build.gradle has no release build type to minify');
  return text
    .replace(/versionCode \d+/, `versionCode ${version.code}`)
    .replace(/versionName "[^"]*"/, `versionName "${version.name}"`)
    .replace(
      /release \{\s*minifyEnabled (true|false)\s*proguardFiles [^\n]*\n/,
      "release {\n            minifyEnabled true\n            proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'\n",
    );
}

/** Top-level keys of Info.plist that native:sync owns: set when needed, removed when not. */
const OWNED_PLIST_KEYS = [
  ...Object.keys(USAGE_TEXTS), ...FORBIDDEN.ios, 'LSApplicationQueriesSchemes', 'CFBundleURLTypes', 'UIBackgroundModes', 'NSAppTransportSecurity',
  'UIRequiredDeviceCapabilities',
];

function infoPlist(text, needs, settings, appName) {
  const dict = plist.parse(text);
  for (const key of OWNED_PLIST_KEYS) delete dict[key];
  dict.CFBundleDisplayName = appName;
  for (const key of needs.iosUsage) dict[key] = USAGE_TEXTS[key];
  if (needs.iosSchemes.length > 0) dict.LSApplicationQueriesSchemes = needs.iosSchemes;
  if (needs.wechat && settings.wechatAppId !== '') {
    dict.CFBundleURLTypes = [{ CFBundleTypeRole: 'Editor', CFBundleURLName: 'weixin', CFBundleURLSchemes: [settings.wechatAppId] }];
  }
  if (needs.iosBackgroundModes.length > 0) dict.UIBackgroundModes = needs.iosBackgroundModes;
  dict.NSAppTransportSecurity = { NSAllowsArbitraryLoads: false };
  // Every iPhone on the deployment target is 64-bit (armv7 ended with iOS 10).
  dict.UIRequiredDeviceCapabilities = ['arm64'];
  const sorted = Object.fromEntries(Object.keys(dict).sort().map((k) => [k, dict[k]]));
  return `${plist.build(sorted, { indent: '\t' })}\n`;
}

function entitlements(needs, settings) {
  const dict = { ...needs.iosEntitlements };
  if (needs.wechat && settings.wechatUniversalLink !== '') {
    dict['com.apple.developer.associated-domains'] = [`applinks:${new URL(settings.wechatUniversalLink).hostname}`];
  }
  const sorted = Object.fromEntries(Object.keys(dict).sort().map((k) => [k, dict[k]]));
  return `${plist.build(sorted, { indent: '\t' })}\n`;
}

/** A stable Xcode object id for a name (24 hexadecimal digits). */
const xcodeId = (name) => createHash('sha1').update(`lumora:${name}`).digest('hex').slice(0, 24).toUpperCase();

export const LAYERS_SWIFT = 'NativeLayers.swift';

function pbxproj(text, version, deploymentTarget) {
  if (!/IPHONEOS_DEPLOYMENT_TARGET = [^;]*;/.test(text)) fail('project.pbxproj has no IPHONEOS_DEPLOYMENT_TARGET to set');
  let out = text
    .replace(/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version.name};`)
    .replace(/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${version.code};`)
    .replace(/IPHONEOS_DEPLOYMENT_TARGET = [^;]*;/g, `IPHONEOS_DEPLOYMENT_TARGET = ${deploymentTarget};`);
  // The app target's configurations are the ones naming its Info.plist.
  out = out
    .replace(/\n\s*CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g, '')
    .replace(/\n(\s*)INFOPLIST_FILE = App\/Info\.plist;/g, (line, indent) => `\n${indent}CODE_SIGN_ENTITLEMENTS = App/App.entitlements;${line}`);
  if (!out.includes(`/* ${LAYERS_SWIFT} */`)) {
    const file = xcodeId(`file:${LAYERS_SWIFT}`);
    const build = xcodeId(`build:${LAYERS_SWIFT}`);
    const insertAfter = (source, anchor, line) => {
      const at = source.indexOf(anchor);
      if (at < 0) fail(`project.pbxproj has no "${anchor.trim()}" to add ${LAYERS_SWIFT} beside`);
      const eol = source.indexOf('\n', at);
      return `${source.slice(0, eol + 1)}${line}\n${source.slice(eol + 1)}`;
    };
    out = insertAfter(out, '/* AppDelegate.swift in Sources */ = {isa = PBXBuildFile;', `\t\t${build} /* ${LAYERS_SWIFT} in Sources */ = {isa = PBXBuildFile; fileRef = ${file} /* ${LAYERS_SWIFT} */; };`);
    out = insertAfter(out, '/* AppDelegate.swift */ = {isa = PBXFileReference;', `\t\t${file} /* ${LAYERS_SWIFT} */ = {isa = PBXFileReference; lastKnownFileType = sourcecode.swift; path = ${LAYERS_SWIFT}; sourceTree = "<group>"; };`);
    out = insertAfter(out, '\t\t\t\t504EC3071FED79650016851F /* AppDelegate.swift */,', `\t\t\t\t${file} /* ${LAYERS_SWIFT} */,`);
    out = insertAfter(out, '/* AppDelegate.swift in Sources */,', `\t\t\t\t${build} /* ${LAYERS_SWIFT} in Sources */,`);
  }
  return out;
}

/**
 * The Podfile as the CLI keeps it (it rewrites only the `capacitor_pods` block and the helpers' path),
 * with the platform line at the deployment target: CocoaPods refuses a pod that needs a newer iOS.
 */
function podfile(text, deploymentTarget) {
  const platform = /^platform :ios, '[^']*'$/m;
  if (!platform.test(text)) fail("ios/App/Podfile has no \"platform :ios, '…'\" line to set");
  if (!/^def capacitor_pods$/m.test(text)) fail('ios/App/Podfile has no capacitor_pods block: the iOS project must be the CocoaPods one (see README)');
  return text.replace(platform, `platform :ios, '${deploymentTarget}'`);
}

function mainStoryboard(text) {
  const next = text.replace(
    /customClass="[^"]*" customModule="[^"]*"( customModuleProvider="target")?( sceneMemberID="viewController")/,
    'customClass="LumoraViewController" customModule="App" customModuleProvider="target"$2',
  );
  if (!next.includes('customClass="LumoraViewController"')) fail('Main.storyboard has no view controller to point at LumoraViewController');
  return next;
}

/**
 * Every file native:sync writes, as `{ path: content }` (relative to root), and the stale generated
 * files to delete. `capConfig`: the app's Capacitor config (appId, appName). Reads the files it
 * patches; writes nothing.
 */
export function planNative(root, settings, capConfig) {
  const needs = collectNeeds(root);
  const read = (path) => readFileSync(join(root, path), 'utf8');
  const version = versionNumbers(JSON.parse(read('package.json')).version);
  const javaPackage = capConfig.appId;
  const javaDir = `android/app/src/main/java/${javaPackage.replace(/\./g, '/')}`;
  const res = 'android/app/src/main/res';
  const files = {
    'android/app/src/main/AndroidManifest.xml': androidManifest(read('android/app/src/main/AndroidManifest.xml'), needs),
    [`${res}/xml/file_paths.xml`]: FILE_PATHS,
    [`${res}/xml/data_extraction_rules.xml`]: DATA_EXTRACTION_RULES,
    [`${res}/xml/network_security_config.xml`]: NETWORK_SECURITY,
    'android/app/proguard-rules.pro': PROGUARD_RULES,
    [`${res}/values/colors.xml`]: colours(['colorPrimary', 'colorPrimaryDark', 'colorAccent']),
    [`${res}/values/ic_launcher_background.xml`]: colours(['ic_launcher_background']),
    'android/app/build.gradle': buildGradle(read('android/app/build.gradle'), version),
    [`${javaDir}/MainActivity.java`]: mainActivity(javaPackage),
    'ios/App/App/Info.plist': infoPlist(read('ios/App/App/Info.plist'), needs, settings, capConfig.appName),
    'ios/App/App/App.entitlements': entitlements(needs, settings),
    'ios/App/App.xcodeproj/project.pbxproj': pbxproj(read('ios/App/App.xcodeproj/project.pbxproj'), version, needs.iosDeploymentTarget),
    'ios/App/Podfile': podfile(read('ios/App/Podfile'), needs.iosDeploymentTarget),
    'ios/App/App/Base.lproj/Main.storyboard': mainStoryboard(read('ios/App/App/Base.lproj/Main.storyboard')),
    [`ios/App/App/${LAYERS_SWIFT}`]: iosLayerSource(needs.layers),
  };
  const layerSources = androidLayerSources(needs.layers, javaPackage);
  for (const [name, content] of Object.entries(layerSources)) files[`${javaDir}/layers/${name}`] = content;
  const layerDir = join(root, javaDir, 'layers');
  const stale = existsSync(layerDir) ? readdirSync(layerDir).filter((f) => !(f in layerSources)).map((f) => `${javaDir}/layers/${f}`) : [];
  return { files, stale };
}

/** Writes a plan; a file whose content is already right is left untouched. */
export function writePlan(root, { files, stale }) {
  for (const [path, content] of Object.entries(files)) {
    const full = join(root, path);
    if (existsSync(full) && readFileSync(full, 'utf8') === content) continue;
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, content);
  }
  for (const path of stale) rmSync(join(root, path));
}
