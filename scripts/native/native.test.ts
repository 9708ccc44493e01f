/*
 * Holds the committed Android and iOS projects against package.json, the Capacitor config, the
 * table of plugin needs and the layers found in src/platform, mostly by matching file text rather
 * than building an app. The constants below load the shared project files once, while the test
 * file itself loads, so a missing or unparsable one stops the run before any test starts. Small
 * regex readers turn those strings into lists and maps that the tests compare. Tests that need
 * other input build it in memory or in a temporary folder and leave the shared strings as they
 * are. The last group runs the sync script in a child process and hashes both projects before and
 * after it. Installed node_modules are required throughout.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DOMParser } from '@xmldom/xmldom';
import plist from 'plist';
import { afterAll, describe, expect, it } from 'vitest';
import capConfig from '../../capacitor.config.ts';
import {
  META_DATA_MARK, NativeConfigError, UPDATE_CACHE_FOLDER, WECHAT_ENTRY_ACTIVITY, WECHAT_RESPONSE_ACTIVITY, androidManifest, collectNeeds, compareVersions, mapTypes,
  planNative, pluginPackages, settingsFrom,
} from './configure.mjs';
import { layersOfSource, nativeClassOf, ownLayers, UNAVAILABLE } from './layers.mjs';
import { FORBIDDEN, IOS_DEPLOYMENT_TARGET, MAP_APPS, PLUGIN_NEEDS } from './needs.mjs';

/**
 * Taken from this module's own address, so the tests work from any current directory.
 * fileURLToPath also decodes escapes such as %20, which a plain pathname would leave in the path.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const read = (path: string): string => readFileSync(join(root, path), 'utf8');
const pkg = JSON.parse(read('package.json')) as { version: string; dependencies: Record<string, string>; devDependencies: Record<string, string> };
const manifest = read('android/app/src/main/AndroidManifest.xml');
const info = plist.parse(read('ios/App/App/Info.plist')) as Record<string, unknown>;
const entitlements = plist.parse(read('ios/App/App/App.entitlements')) as Record<string, unknown>;
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
const podfile = read('ios/App/Podfile');
const plugins = pluginPackages(root);
const layers = ownLayers(join(root, 'src/platform'));
const hasLayer = (name: string): boolean => layers.some((l) => l.name === name);
/**
 * Java source folders follow the package name: an app id of org.example.app gives org/example/app.
 * The g flag matters, as without it only the first dot would become a slash.
 */
const javaDir = `android/app/src/main/java/${capConfig.appId.replace(/\./g, '/')}`;
/**
 * Finds one Han character anywhere in a text. The u flag is what makes \p{...} work, and without a
 * g flag the shared regex carries no position from one use to the next.
 */
const HAN = /\p{Script=Han}/u;

/** Permissions the manifest asks for (those it strips from libraries aside), with their max SDK level. */
function declaredPermissions(): Map<string, string | undefined> {
  // An undefined value means the permission has no SDK limit. Callers asking whether it is
  // declared must therefore use has(), not get().
  const found = new Map<string, string | undefined>();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    // These tags tell the manifest merger to drop a permission. Counting them as requests would
    // break the location test, which wants the same names both undeclared and present as removals.
    if (tag.includes('tools:node="remove"')) continue;
    // Two separate searches, so the order of the attributes in the tag does not matter. A tag
    // without a name would throw here.
    found.set(/android:name="([^"]+)"/.exec(tag)![1], /android:maxSdkVersion="(\d+)"/.exec(tag)?.[1]);
  }
  return found;
}
/**
 * Reads the first <queries> block alone. With no such block the fallback text yields an empty
 * list, so a caller's check fails on the missing package and not on a TypeError.
 */
const queriedPackages = (): string[] => [...(/<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '').matchAll(/<package android:name="([^"]+)"/g)].map((m) => m[1]);
const querySchemes = (): string[] => (info.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
/** The application's `<meta-data>` (the file provider's own, inside <provider>, aside) by name. */
const applicationMetaData = (): Map<string, string> => {
  // Provider blocks are cut out before the search, so what is left is the meta-data that belongs
  // to the application itself.
  const application = /<application\b[\s\S]*?<\/application>/.exec(manifest)![0].replace(/<provider\b[\s\S]*?<\/provider>/g, '');
  // The pattern wants name, then value, then a space before the closing slash. An entry that uses
  // android:resource, or is laid out differently, does not get into the map.
  return new Map([...application.matchAll(/<meta-data android:name="([^"]+)" android:value="([^"]*)" \/>/g)].map((m) => [m[1], m[2]]));
};
/** The Podfile's platform line: the iOS version every pod is installed for. */
const podPlatform = (): string => /^platform :ios, '([^']+)'$/m.exec(podfile)![1];
/** The pods the CLI wrote into `capacitor_pods`: name and the package folder under node_modules. */
const capacitorPods = (): { pod: string; pkg: string }[] => {
  // With the m flag the block ends at the first `end` that stands alone at the start of a line; an
  // indented `end` inside the function does not close it.
  const block = /^def capacitor_pods\n([\s\S]*?)\nend$/m.exec(podfile)![1];
  return [...block.matchAll(/^ {2}pod '([^']+)', :path => '\.\.\/\.\.\/node_modules\/([^']+)'$/gm)].map((m) => ({ pod: m[1], pkg: m[2] }));
};

/** Build outputs, installed pods and the copied web app: not the projects' own source. */
const NOT_SOURCE = new Set(['build', '.gradle', 'Pods', 'DerivedData', 'public', 'xcuserdata', 'node_modules']);
/** Every file of the two projects an XML parser reads (manifests, resources, plists, entitlements, storyboards, schemes). */
const XML_FILE = /\.(xml|plist|entitlements|storyboard|xib|xcscheme|xcworkspacedata)$/;
/**
 * Walks down from a folder given relative to the project root. Paths are joined with a forward
 * slash whatever the system, because the tests compare them with literal paths.
 */
function xmlFiles(dir: string): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = `${dir}/${entry.name}`;
    if (entry.isDirectory()) {
      // Matched by bare name at any depth, so a source folder that happens to be called build or
      // public would be passed over too.
      if (!NOT_SOURCE.has(entry.name)) found.push(...xmlFiles(path));
    } else if (XML_FILE.test(entry.name)) found.push(path);
  }
  return found;
}
/** The parser's first complaint about a text, or null when the text is well-formed XML. */
function xmlProblem(text: string): string | null {
  let problem: string | null = null;
  // A warning too: the platforms' own parsers (aapt, plutil) are stricter than this one.
  const note = (level: string, message: string): void => {
    // The ??= keeps the first complaint; later ones are often just consequences of it.
    problem ??= `${level}: ${message}`;
  };
  // A fatal error can leave the parser as an exception, so both routes are covered. If onError has
  // already noted a message, the catch keeps that one.
  try {
    new DOMParser({ onError: note }).parseFromString(text, 'text/xml');
  } catch (e) {
    problem ??= String(e);
  }
  return problem;
}
const hasPlugin = (name: string): boolean => plugins.includes(name);

describe('well-formed native files', () => {
  it('every XML, plist and entitlements file under android/ and ios/ parses', () => {
    const files = [...xmlFiles('android'), ...xmlFiles('ios')];
    // Guards the loops below: if the walk went wrong and returned nothing, they would run zero
    // times and the test would pass without having parsed a file.
    expect(files).toEqual(expect.arrayContaining(['android/app/src/main/AndroidManifest.xml', 'ios/App/App/Info.plist', 'ios/App/App/App.entitlements']));
    for (const file of files) expect(xmlProblem(read(file)), file).toBeNull();
    // Well-formed XML can still be no valid property list, so these files go through the plist
    // parser as well.
    for (const file of files.filter((f) => /\.(plist|entitlements)$/.test(f))) expect(() => plist.parse(read(file)), file).not.toThrow();
  });

  it.each([
    ['a comment opened inside another and never closed', '<manifest><application>\n<!-- Meta-data written by x, up to\n\n<!-- a -->\n</application></manifest>'],
    ['an element left open', '<manifest><application></manifest>'],
    ['an attribute without quotes', '<manifest package=org.x />'],
    ['a plist whose element is closed by another', '<plist version="1.0"><dict><key>A</string></dict></plist>'],
  ])('the parse check refuses %s', (_name, text) => {
    // Shows that xmlProblem can fail. Without these samples a parser that accepted everything
    // would leave the test above green.
    expect(xmlProblem(text)).not.toBeNull();
  });
});

describe('Capacitor packages', () => {
  it('core, CLI and both platforms are on one exact version, and every plugin accepts that core', () => {
    const core = pkg.dependencies['@capacitor/core'];
    // A bare version with no ^ or ~ is needed, since the same string is compared below with the
    // installed packages and split into three numbers.
    expect(core).toMatch(/^\d+\.\d+\.\d+$/);
    for (const name of ['@capacitor/android', '@capacitor/ios']) expect(pkg.dependencies[name], name).toBe(core);
    expect(pkg.devDependencies['@capacitor/cli']).toBe(core);
    for (const name of ['core', 'cli', 'android', 'ios']) {
      // package.json states what is wanted; this reads what is really installed, so a stale
      // node_modules is noticed.
      expect(JSON.parse(read(`node_modules/@capacitor/${name}/package.json`)).version, `installed @capacitor/${name}`).toBe(core);
    }
    const [major, minor, patch] = core.split('.').map(Number);
    for (const plugin of plugins) {
      // Most plugins name the core as a peer; a few as a plain dependency (npm then installs the app's one).
      const manifestOf = JSON.parse(read(`node_modules/${plugin}/package.json`)) as { peerDependencies?: Record<string, string>; dependencies?: Record<string, string> };
      // A plugin that names the core in neither place ends with a text that holds no digits. The
      // match below is then null and the failure names the plugin.
      const range = manifestOf.peerDependencies?.['@capacitor/core'] ?? manifestOf.dependencies?.['@capacitor/core'] ?? '';
      // Takes the first version written in the range as the least one accepted: '^7.4' gives 7, 4
      // and an undefined patch, which counts as 0.
      const least = /(\d+)(?:\.(\d+))?(?:\.(\d+))?/.exec(range);
      expect(least, `${plugin} names the core it needs`).not.toBeNull();
      const [lMajor, lMinor = 0, lPatch = 0] = least!.slice(1).map((n) => Number(n ?? 0));
      expect(lMajor, `${plugin} (${range}) is built for Capacitor ${major}`).toBe(major);
      // Folds minor and patch into one number so that a higher minor outweighs any patch below
      // 1000. A core of 7.4.3 gives 4003, which satisfies ^7.2.10 at 2010. The major was already
      // compared for equality.
      expect(minor * 1000 + patch >= lMinor * 1000 + lPatch, `${plugin} (${range}) accepts ${core}`).toBe(true);
    }
  });

  it('the sync wired in exactly the plugins package.json has, on both platforms', () => {
    const gradle = read('android/capacitor.settings.gradle');
    // Sorted here, whereas withSide keeps the order of `plugins`. The comparison below therefore
    // also depends on pluginPackages returning the names in sorted order.
    const android = [...gradle.matchAll(/new File\('\.\.\/node_modules\/(.+?)\/android'\)/g)].map((m) => m[1]).sort();
    // A plugin may support one platform alone, so what is expected for each side comes from the
    // `capacitor` field in the plugin's own package.json.
    const withSide = (side: 'android' | 'ios'): string[] =>
      plugins.filter((p) => JSON.parse(read(`node_modules/${p}/package.json`)).capacitor?.[side] !== undefined);
    expect(android).toEqual(withSide('android'));
    // The iOS project links plugins with CocoaPods (some ship only a podspec, which Swift Package
    // Manager would leave out with nothing but a warning). The CLI picks Swift Package Manager wherever
    // a CapApp-SPM folder exists.
    expect(existsSync(join(root, 'ios/App/CapApp-SPM')), 'ios/App/CapApp-SPM').toBe(false);
    const pods = capacitorPods();
    expect(pods.filter((p) => p.pkg === '@capacitor/ios').map((p) => p.pod).sort()).toEqual(['Capacitor', 'CapacitorCordova']);
    const linked = pods.filter((p) => p.pkg !== '@capacitor/ios');
    expect(linked.map((p) => p.pkg).sort(), 'plugins linked on iOS through the Podfile').toEqual(withSide('ios'));
    // Inside this loop `pkg` is the pod's package folder and hides the parsed package.json of the
    // same name.
    for (const { pod, pkg } of pods) {
      // CocoaPods finds a pod under :path by its podspec's file name; a wrong name fails `pod install`.
      const spec = join(root, 'node_modules', pkg, `${pod}.podspec`);
      expect(existsSync(spec), `${pkg} has ${pod}.podspec`).toBe(true);
      const target = /s\.ios\.deployment_target\s*=\s*'([^']+)'/.exec(readFileSync(spec, 'utf8'))?.[1];
      // CocoaPods refuses a pod whose target is above the Podfile's platform. A pod asking for
      // 14.0 under platform 15.5 compares as -1 and passes; one asking for 16.0 gives 1 and fails.
      if (target !== undefined) expect(compareVersions(target, podPlatform()), `${pod} needs iOS ${target}`).toBeLessThanOrEqual(0);
    }
    // Defining capacitor_pods links nothing by itself. The App target has to call it.
    expect(podfile).toMatch(/^target 'App' do\n {2}capacitor_pods$/m);
  });

  it('the Podfile and the Xcode project are on one iOS deployment target, the newest any plugin asks for', () => {
    // A plugin with no listed target has no say in the version, so it drops out before the
    // comparison.
    const wanted = plugins.map((p) => PLUGIN_NEEDS[p]?.iosDeploymentTarget).filter((v) => v !== undefined);
    // Starts from the app's own target, which is thus the floor and also the answer when no plugin
    // asks for more. On a tie the earlier spelling stays, and that matters because the checks
    // below compare strings: '15' and '15.0' would not be equal there.
    const newest = wanted.reduce((a, b) => (compareVersions(a, b) >= 0 ? a : b), IOS_DEPLOYMENT_TARGET);
    expect(podPlatform()).toBe(newest);
    const targets = [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([^;]+);/g)].map((m) => m[1]);
    expect(targets.length).toBeGreaterThan(0);
    // Xcode stores the target once per build configuration. Comparing sets demands that they all
    // agree, however many there are.
    expect(new Set(targets)).toEqual(new Set([newest]));
  });

  it('the iOS ignore file is the Capacitor CLI\'s own: Pods/ is installed, never committed; the Podfile and its lock file are', () => {
    const archive = join(root, 'node_modules/@capacitor/cli/assets/ios-pods-template.tar.gz');
    // The O flag sends the archived file to standard output, so nothing is unpacked to disk.
    const own = spawnSync('tar', ['-xzOf', archive, '.gitignore'], { encoding: 'utf8' }).stdout;
    // Makes sure the extraction produced the template before it serves as the expected text.
    expect(own).toContain('App/Pods');
    expect(read('ios/.gitignore')).toBe(own);
    // Where this is a git work tree: the installed pods are ignored; the Podfile and the lock file
    // `pod install` writes beside it are kept.
    const ignored = (path: string): number | null => spawnSync('git', ['check-ignore', '-q', path], { cwd: root }).status;
    // `git check-ignore` exits with 0 for an ignored path, 1 for one that is not, and 128 on a
    // fatal error such as running outside a repository. In an exported source tree the check is
    // therefore skipped.
    if (ignored('ios/App/Podfile') !== 128) {
      expect(['ios/App/Pods/Manifest.lock', 'ios/App/Podfile', 'ios/App/Podfile.lock'].map(ignored)).toEqual([0, 1, 1]);
    }
  });

  it('configuring the committed projects again writes the same bytes (the meta-data block once, not twice)', () => {
    // The settings come from an empty object and not from process.env, so WeChat variables set on
    // the developer's machine cannot change the planned bytes.
    const { files, stale } = planNative(root, settingsFrom({}), capConfig);
    for (const [path, content] of Object.entries(files)) expect(content, path).toBe(read(path));
    expect(stale).toEqual([]);
    // Splitting gives one part more than there are marks: no mark gives 1, one mark gives 2, a
    // doubled block gives 3 and fails.
    expect(manifest.split(META_DATA_MARK).length).toBeLessThanOrEqual(2);
  });

  it.each([
    ['the present mark', ''],
    ['the mark of an earlier version', '<!-- Meta-data written by `npm run native:sync` (scripts/native/needs.mjs) from here to the end of the application; edits are overwritten. -->'],
    ['an unclosed mark an earlier version left before it', '<!-- Meta-data written by `npm run native:sync` (scripts/native/needs.mjs), up to\n\n        <!-- Meta-data written by `npm run native:sync` (scripts/native/needs.mjs) from here to the end of the application; edits are overwritten. -->'],
  ])('configuring a manifest with %s before the block gives the committed manifest', (_name, earlier) => {
    const needs = collectNeeds(root);
    const at = manifest.indexOf(META_DATA_MARK);
    // Cuts the manifest at the mark and puts an outdated mark, a stale entry and fresh closing
    // tags in its place. This relies on the committed manifest containing the mark. A configurator
    // that failed to recognise the older wording would leave the stale entry behind.
    const older = earlier === '' ? manifest : `${manifest.slice(0, at)}${earlier}\n        <meta-data android:name="stale" android:value="x" />\n    </application>\n</manifest>\n`;
    const configured = androidManifest(older, needs);
    expect(configured).toBe(manifest);
    expect(xmlProblem(configured)).toBeNull();
    // A second pass over its own output must change nothing, otherwise repeated syncs would keep
    // altering the file.
    expect(androidManifest(configured, needs)).toBe(configured);
  });

  it.each([
    ['15.5', '15.0', 1],
    ['15.10', '15.9', 1],
    ['15', '15.0', 0],
    ['14.9', '15', -1],
  ])('compares iOS versions: %s against %s', (a, b, sign) => {
    // Parts are compared as numbers, so 15.10 is above 15.9 although a text comparison says the
    // opposite, and a missing part counts as 0. toBe also fixes the result at exactly 1, 0 or -1,
    // not just its sign.
    expect(compareVersions(a, b)).toBe(sign);
  });

  it('a plugin package with no native needs listed stops the sync, naming it', () => {
    const fake = mkdtempSync(join(tmpdir(), 'lumora-native-'));
    try {
      mkdirSync(join(fake, 'node_modules/capacitor-plugin-unheard'), { recursive: true });
      writeFileSync(join(fake, 'node_modules/capacitor-plugin-unheard/package.json'), JSON.stringify({ capacitor: { android: { src: 'android' } } }));
      writeFileSync(join(fake, 'package.json'), JSON.stringify({ dependencies: { 'capacitor-plugin-unheard': '1.0.0' } }));
      // Links the real sources into the fake root, so that collectNeeds finds a src folder there
      // and the unlisted package is what it stumbles over.
      symlinkSync(join(root, 'src'), join(fake, 'src'));
      // Called twice because toThrow takes one matcher at a time: first the error class, then the
      // package name in the message.
      expect(() => collectNeeds(fake)).toThrow(NativeConfigError);
      expect(() => collectNeeds(fake)).toThrow(/capacitor-plugin-unheard/);
    } finally {
      // Recursive removal deletes the symlink itself and does not follow it, so the real src
      // folder survives. The finally block runs even when an expectation above has failed.
      rmSync(fake, { recursive: true, force: true });
    }
  });
});

describe('Android manifest and iOS Info.plist', () => {
  it('carry every permission and usage text the plugins in package.json and the layers in src/platform/ need, each with a Chinese reason', () => {
    const declared = declaredPermissions();
    const needs = [...plugins.map((p) => [p, PLUGIN_NEEDS[p]] as const)];
    for (const [plugin, need] of needs) {
      // Fails here, with the plugin's name, before the loop below would read a field of undefined.
      expect(need, `${plugin} has its native needs listed`).toBeDefined();
      for (const key of need.ios ?? []) {
        expect(info[key], `${plugin}: ${key}`).toEqual(expect.stringMatching(HAN));
        // A single Han character would satisfy the pattern above, so a least length is asked for
        // as well.
        expect((info[key] as string).length, `${plugin}: ${key} says why`).toBeGreaterThanOrEqual(8);
      }
    }
    for (const [name, maxSdk] of declared) {
      if (name === 'android.permission.INTERNET') continue;
      // Finds the first place the name occurs in the file, which has to be the permission tag
      // itself. Mentioning the full attribute earlier, for instance in a comment, would move the
      // search to the wrong spot.
      const at = manifest.indexOf(`android:name="${name}"`);
      // The text is cut inside the open tag and the pattern is anchored to its end, so the comment
      // must stand directly before this permission with nothing but white space between. One
      // comment cannot serve two permissions in a row, and it may not contain a '>'.
      const reason = /<!--([^>]*)-->\s*<uses-permission[^>]*$/.exec(manifest.slice(0, at))?.[1];
      expect(reason, `${name} has a reason beside it`).toMatch(HAN);
      if (name.endsWith('_EXTERNAL_STORAGE')) expect(maxSdk, `${name} stops where scoped storage begins`).toBeDefined();
    }
  });

  // Each row: what a feature needs, checked only when the plugin or layer behind it is in the app.
  const features: [string, boolean, () => void][] = [
    ['camera and photo library: avatar, ID-card photos and posts', plugins.includes('@capacitor/camera'), () => {
      for (const key of ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']) {
        // iOS shows these texts in its permission prompt, and both have to name the three uses.
        for (const word of ['头像', '身份证', '工友圈']) expect(info[key], key).toContain(word);
      }
      expect(info.NSPhotoLibraryAddUsageDescription).toMatch(HAN);
    }],
    ['QR scanner (ML Kit): the camera, the barcode model from Play services, iOS 15.5', plugins.includes('@capacitor-mlkit/barcode-scanning'), () => {
      expect(declaredPermissions().has('android.permission.CAMERA')).toBe(true);
      expect(applicationMetaData().get('com.google.mlkit.vision.DEPENDENCIES')).toBe('barcode_ui');
      // The camera has a single usage text on iOS, shared by this row and the photo row above.
      // With both plugins present it must contain the words both rows look for.
      expect(info.NSCameraUsageDescription).toContain('扫描');
      expect(compareVersions(podPlatform(), '15.5')).toBeGreaterThanOrEqual(0);
    }],
    ['update installer: the storage step, the installer permission and the file provider over the cache\'s update folder alone', hasPlugin('@capawesome-team/capacitor-file-opener'), () => {
      const declared = declaredPermissions();
      for (const name of ['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE', 'REQUEST_INSTALL_PACKAGES']) expect(declared.has(`android.permission.${name}`), name).toBe(true);
      const provider = /<provider\b[^>]*android:name="androidx\.core\.content\.FileProvider"[^>]*>([\s\S]*?)<\/provider>/.exec(manifest);
      expect(provider).not.toBeNull();
      // Single quotes are intended: ${applicationId} is a placeholder the Android build fills in,
      // and a template literal would try to evaluate it here.
      expect(provider![0]).toContain('android:authorities="${applicationId}.fileprovider"');
      // FileProvider refuses to start when exported. Other apps reach a file through a grant on
      // its URI, which is why grantUriPermissions has to be on.
      expect(provider![0]).toContain('android:exported="false"');
      expect(provider![0]).toContain('android:grantUriPermissions="true"');
      const paths = /android:resource="@xml\/([\w]+)"/.exec(provider![1])![1];
      // The downloader writes the package into the cache's update folder; nothing else is shared.
      const shared = [...read(`android/app/src/main/res/xml/${paths}.xml`).matchAll(/<([\w-]+-path|root-path)\b[^>]*path="([^"]*)"/g)].map((m) => [m[1], m[2]]);
      // Compares the whole list, so a second shared folder or a root-path entry fails even though
      // the update folder is still there.
      expect(shared).toEqual([['cache-path', UPDATE_CACHE_FOLDER]]);
      // The same folder is written in two places, with a trailing slash for the provider and
      // without one in the app: 'folder/' here must be 'folder' there. If they drift apart, the
      // installer gets a file the provider does not cover.
      expect(read('src/platform/apkInstaller.ts')).toContain(`UPDATE_FOLDER = '${UPDATE_CACHE_FOLDER.replace(/\/$/, '')}'`);
    }],
    ['push: the notification permission, background delivery and the push entitlement', hasLayer('JPush'), () => {
      expect(declaredPermissions().has('android.permission.POST_NOTIFICATIONS')).toBe(true);
      expect(info.UIBackgroundModes).toContain('remote-notification');
      expect(entitlements['aps-environment']).toBe('development');
    }],
    ['WeChat: package visibility, its query schemes and the OpenSDK\'s answer activity in the app\'s package', hasPlugin('@capgo/capacitor-wechat'), () => {
      // From Android 11 on, an app that is not listed under <queries> is reported as not
      // installed, even when it is.
      expect(queriedPackages()).toContain('com.tencent.mm');
      expect(querySchemes()).toEqual(expect.arrayContaining(['weixin', 'weixinULAPI']));
      // WeChat starts "<package>.wxapi.WXEntryActivity": an alias of the plugin's answer activity.
      const alias = /<activity-alias\b[^>]*>/.exec(manifest)?.[0] ?? '';
      expect(alias).toContain(`android:name="${WECHAT_ENTRY_ACTIVITY}"`);
      // The alias is started by another app, so it must be exported even though this app never
      // launches it itself.
      expect(alias).toContain('android:exported="true"');
      expect(alias).toContain(`android:targetActivity="${WECHAT_RESPONSE_ACTIVITY}"`);
      // An alias needs its target declared as an activity in the same manifest. The dots are
      // escaped so that they match literally in the pattern.
      expect(manifest).toMatch(new RegExp(`<activity\\s+android:name="${WECHAT_RESPONSE_ACTIVITY.replace(/\./g, '\\.')}"`));
      const source = `node_modules/@capgo/capacitor-wechat/android/src/main/java/${WECHAT_RESPONSE_ACTIVITY.replace(/\./g, '/')}.java`;
      // Reads the plugin's own source, so a plugin update that moves or renames the class fails
      // here and not when WeChat returns its answer.
      expect(read(source)).toContain('public class WechatResponseActivity extends Activity');
    }],
    ['navigation apps: every kind the launcher knows can be seen on both platforms', hasPlugin('@capacitor/app-launcher'), () => {
      // The kinds come from the app's own sources, so adding one to the launcher without listing
      // its packages and schemes fails here.
      for (const type of mapTypes(root)) {
        expect(MAP_APPS[type], `map app ${type}`).toBeDefined();
        expect(queriedPackages()).toEqual(expect.arrayContaining(MAP_APPS[type].android));
        expect(querySchemes()).toEqual(expect.arrayContaining(MAP_APPS[type].ios));
      }
      expect(manifest).toMatch(/<intent>\s*<action android:name="android\.intent\.action\.VIEW" \/>\s*<data android:scheme="geo" \/>/);
    }],
  ];
  it.each(features)('%s', (_name, present, check) => {
    // A row whose plugin or layer is absent passes without checking anything, so dropping a plugin
    // does not need an edit here.
    if (present) check();
  });

  it('ask for no location, and strip it from any SDK that brings it', () => {
    // The tools:node attributes below depend on this namespace; with the prefix unbound the merger
    // could not read them.
    expect(manifest).toContain('xmlns:tools="http://schemas.android.com/tools"');
    for (const name of FORBIDDEN.android) {
      expect(declaredPermissions().has(name), name).toBe(false);
      // Not asking for a permission is not enough, because the merger adds those that libraries
      // declare. The removal tag is what keeps them out of the merged manifest.
      expect(manifest).toContain(`<uses-permission android:name="${name}" tools:node="remove" />`);
    }
    for (const key of Object.keys(info)) expect(key).not.toMatch(/^NSLocation/);
  });

  it('allow no cleartext traffic on either platform', () => {
    const application = /<application\b[^>]*>/.exec(manifest)![0];
    expect(application).toContain('android:usesCleartextTraffic="false"');
    // Follows the name given in the application tag, so the file checked is the one Android will
    // load.
    const config = /android:networkSecurityConfig="@xml\/(\w+)"/.exec(application)![1];
    const security = read(`android/app/src/main/res/xml/${config}.xml`);
    expect(security).toContain('<base-config cleartextTrafficPermitted="false" />');
    // A domain-config can override the base rule, so the permissive value may not occur anywhere
    // in the file.
    expect(security).not.toContain('cleartextTrafficPermitted="true"');
    // toEqual wants exactly this object, so an added exception domain fails as well.
    expect(info.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
    const server = (capConfig as { server?: { cleartext?: boolean; androidScheme?: string } }).server;
    // A missing setting counts as its default, so the config may leave out `server` altogether.
    expect(server?.cleartext ?? false).toBe(false);
    expect(server?.androidScheme ?? 'https').toBe('https');
  });

  it('the committed projects register no WeChat app; the build-time settings bring its URL scheme and universal link', () => {
    expect(info.CFBundleURLTypes).toBeUndefined();
    expect(entitlements['com.apple.developer.associated-domains']).toBeUndefined();
    const cases = [
      { env: { VITE_WECHAT_APPID: 'wx1234567890abcdef', VITE_WECHAT_UNIVERSAL_LINK: 'https://union.example.org/app/' }, scheme: 'wx1234567890abcdef', domains: ['applinks:union.example.org'] },
      { env: { VITE_WECHAT_APPID: 'wx1234567890abcdef' }, scheme: 'wx1234567890abcdef', domains: undefined },
      { env: {}, scheme: undefined, domains: undefined },
    ];
    for (const { env, scheme, domains } of cases) {
      const { files, stale } = planNative(root, settingsFrom(env), capConfig);
      const planned = plist.parse(files['ios/App/App/Info.plist']) as { CFBundleURLTypes?: { CFBundleURLSchemes: string[] }[] };
      expect(planned.CFBundleURLTypes?.[0].CFBundleURLSchemes[0], JSON.stringify(env)).toBe(scheme);
      const rights = plist.parse(files['ios/App/App/App.entitlements']) as Record<string, unknown>;
      expect(rights['com.apple.developer.associated-domains'], JSON.stringify(env)).toEqual(domains);
      expect(stale).toEqual([]);
    }
  });

  it.each([
    ['an app id that is not one', { VITE_WECHAT_APPID: 'wx123' }],
    ['an app id with a character that would break the URL scheme', { VITE_WECHAT_APPID: 'wx1234567890abcde/' }],
    ['a universal link over plain HTTP', { VITE_WECHAT_UNIVERSAL_LINK: 'http://union.example.org/app/' }],
    ['a universal link that is no address', { VITE_WECHAT_UNIVERSAL_LINK: 'union.example.org/app' }],
  ])('stop at %s before anything is written', (_name, env) => {
    // settingsFrom itself throws, so a bad value is caught before planNative has any settings to
    // work with.
    expect(() => settingsFrom(env)).toThrow(NativeConfigError);
  });
});

describe('what stays on the phone and how the app is built', () => {
  // Takes the opening tag alone, so an attribute on an activity further in cannot satisfy a check
  // meant for the application.
  const application = (): string => /<application\b[^>]*>/.exec(manifest)![0];

  it('no backup of the app\'s data: none to the cloud, none in a transfer to another phone', () => {
    expect(application()).toContain('android:allowBackup="false"');
    expect(application()).toContain('android:fullBackupContent="false"');
    // Android 12 and later read their rules from this file, while fullBackupContent serves older
    // systems. There allowBackup="false" may not stop a transfer between phones, hence the
    // separate device-transfer section.
    const rules = /android:dataExtractionRules="@xml\/(\w+)"/.exec(application())![1];
    const text = read(`android/app/src/main/res/xml/${rules}.xml`);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A missing section leaves an empty body, so the failure names the section and domain and is
      // not a null error.
      const body = new RegExp(`<${section}>([\\s\\S]*?)</${section}>`).exec(text)?.[1] ?? '';
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external']) expect(body, `${section} ${domain}`).toContain(`<exclude domain="${domain}" path="." />`);
    }
  });

  it('the launcher activity is a single task with an empty task affinity', () => {
    const launcher = [...manifest.matchAll(/<activity\b[^>]*>[\s\S]*?<\/activity>/g)].map((m) => m[0]).find((a) => a.includes('android.intent.category.LAUNCHER'));
    expect(launcher).toBeDefined();
    // With singleTask a later launch or link reaches the running activity as a new intent, so
    // there is one web view and one bridge.
    expect(launcher).toContain('android:launchMode="singleTask"');
    expect(launcher).toContain('android:taskAffinity=""');
  });

  it('the release build is minified, with keep rules for the bridge and the SDKs called back from outside', () => {
    // The capture ends at the first closing brace, so the settings checked below have to stand
    // before any nested block in `release`.
    const release = /buildTypes \{\s*release \{([\s\S]*?)\}/.exec(read('android/app/build.gradle'))![1];
    expect(release).toContain('minifyEnabled true');
    expect(release).toContain("proguardFiles getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'");
    const rules = read('android/app/proguard-rules.pro');
    // Code called by name, from JavaScript or through reflection, looks unused to the minifier.
    // Without these rules it could be renamed or removed, and the fault would show in release
    // builds alone.
    for (const rule of ['@android.webkit.JavascriptInterface <methods>;', '-keep class com.getcapacitor.** { *; }', '-keep class * extends com.getcapacitor.Plugin { *; }']) expect(rules).toContain(rule);
    if (hasPlugin('@capgo/capacitor-wechat')) expect(rules).toContain('-keep class com.tencent.mm.opensdk.** { *; }');
    // Capacitor's library brings its own rules for the plugins' annotated methods.
    expect(read('node_modules/@capacitor/android/capacitor/build.gradle')).toContain("consumerProguardFiles 'proguard-rules.pro'");
  });

  it('iOS asks for a 64-bit device, as every iPhone on the deployment target is', () => {
    expect(info.UIRequiredDeviceCapabilities).toEqual(['arm64']);
  });
});

describe('app identity and pictures', () => {
  it('app id, name, version and brand colour are the same everywhere', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${capConfig.appId}"`);
    expect(gradle).toContain(`versionName "${pkg.version}"`);
    const code = /versionCode (\d+)/.exec(gradle)![1];
    expect(Number(code)).toBeGreaterThan(0);
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(`<string name="app_name">${capConfig.appName}</string>`);
    expect(info.CFBundleDisplayName).toBe(capConfig.appName);
    // `code` stays a string, so the iOS build number is compared as text with Android's
    // versionCode. Raising one without the other fails.
    for (const [setting, value] of [['PRODUCT_BUNDLE_IDENTIFIER', capConfig.appId], ['MARKETING_VERSION', pkg.version], ['CURRENT_PROJECT_VERSION', code]]) {
      const values = [...pbxproj.matchAll(new RegExp(`${setting} = ([^;]+);`, 'g'))].map((m) => m[1]);
      expect(values.length, setting).toBeGreaterThan(0);
      expect(new Set(values), setting).toEqual(new Set([value]));
    }
    // Both sides are put in upper case because hex colours may be written either way, which is why
    // the tag names in the expected text are in capitals too. With no colour configured the text
    // becomes UNDEFINED and is not found.
    const brand = String(capConfig.plugins?.SplashScreen?.backgroundColor).toUpperCase();
    expect(read('android/app/src/main/res/values/colors.xml').toUpperCase()).toContain(`<COLOR NAME="COLORPRIMARY">${brand}</COLOR>`);
    expect(read('android/app/src/main/res/values/ic_launcher_background.xml').toUpperCase()).toContain(brand);
  });

  it('every icon and launch picture the projects name exists, and no generated picture is left unnamed', () => {
    const res = 'android/app/src/main/res';
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_background']) {
        expect(existsSync(join(root, res, `mipmap-${density}`, `${name}.png`)), `${density} ${name}`).toBe(true);
      }
    }
    for (const xml of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
      for (const [, kind, name] of read(`${res}/mipmap-anydpi-v26/${xml}`).matchAll(/@(mipmap|drawable)\/(\w+)/g)) {
        expect(readdirSync(join(root, res)).some((d) => d.startsWith(kind) && existsSync(join(root, res, d, `${name}.png`))), `${xml} → ${name}`).toBe(true);
      }
    }
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const dir = join(root, 'ios/App/App/Assets.xcassets', set);
      const named = (JSON.parse(readFileSync(join(dir, 'Contents.json'), 'utf8')).images as { filename?: string }[]).map((i) => i.filename);
      const pictures = readdirSync(dir).filter((f) => f.endsWith('.png'));
      // Equality catches both an entry whose picture is missing and a picture no entry names. An
      // entry without a filename gives undefined in the list and fails too.
      expect(pictures.sort(), set).toEqual([...named].sort());
    }
    // The App Store icon: one 1024 × 1024 picture (width and height in the PNG header).
    const icon = readFileSync(join(root, 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png'));
    // A PNG opens with an 8-byte signature, then 4 bytes of chunk length and 4 of chunk type.
    // Width therefore starts at byte 16 and height at 20, both big-endian.
    expect([icon.readUInt32BE(16), icon.readUInt32BE(20)]).toEqual([1024, 1024]);
  });
});

describe('own plugin layers', () => {
  it('every layer in src/platform/ is registered natively, every method answering that it is not available', () => {
    expect(layers.length).toBeGreaterThan(0);
    const registry = read(`${javaDir}/layers/NativeLayers.java`);
    const activity = read(`${javaDir}/MainActivity.java`);
    // indexOf gives -1 for a missing call, which would pass the "comes before" check on the next
    // line, so presence is settled first.
    expect(activity.indexOf('NativeLayers.registerAll(this);')).toBeGreaterThan(0);
    // The bridge is built inside super.onCreate from the plugins registered so far. A layer
    // registered after it would be unknown to the web app.
    expect(activity.indexOf('NativeLayers.registerAll(this);')).toBeLessThan(activity.indexOf('super.onCreate('));
    expect(registry).toContain(`" is ${UNAVAILABLE}"`);
    const swift = read('ios/App/App/NativeLayers.swift');
    for (const layer of layers) {
      const cls = nativeClassOf(layer);
      const java = read(`${javaDir}/layers/${cls}.java`);
      expect(java).toContain(`@CapacitorPlugin(name = "${layer.name}")`);
      expect(registry).toContain(`activity.registerPlugin(${cls}.class);`);
      // The slice starts at this layer's class and runs to the end of the file, so matches in
      // classes declared before it do not count.
      const swiftClass = swift.slice(swift.indexOf(`public class ${cls}:`));
      expect(swiftClass).toContain(`public let jsName = "${layer.name}"`);
      expect(swift).toContain(`bridge?.registerPluginInstance(${cls}())`);
      for (const method of layer.methods) {
        expect(java, `${layer.name}.${method} on Android`).toMatch(new RegExp(`@PluginMethod\\s+public void ${method}\\(PluginCall call\\) \\{\\s+NativeLayers\\.unavailable\\(call, "${layer.name}"\\);`));
        expect(swiftClass, `${layer.name}.${method} on iOS`).toContain(`CAPPluginMethod(name: "${method}", returnType: CAPPluginReturnPromise)`);
        expect(swiftClass, `${layer.name}.${method} on iOS`).toMatch(new RegExp(`@objc func ${method}\\(_ call: CAPPluginCall\\) \\{\\s+unavailable\\(call, "${layer.name}"\\)`));
      }
    }
    const javaClasses = readdirSync(join(root, javaDir, 'layers')).filter((f) => f !== 'NativeLayers.java');
    // The check in the other direction: a Java class left behind after its layer was removed from
    // src/platform fails here.
    expect(javaClasses.sort()).toEqual(layers.map((l) => `${nativeClassOf(l)}.java`).sort());
    // The storyboard decides which view controller starts. With the stock one the layers'
    // registration code would not run.
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain('customClass="LumoraViewController" customModule="App"');
    // A Swift file that merely lies in the folder is not compiled. It has to be in the target's
    // Sources phase.
    expect(pbxproj).toMatch(/\/\* NativeLayers\.swift in Sources \*\/,/);
  });

  it.each([
    ['overloaded listeners and bridge methods are left to Capacitor', `
      export interface FooPlugin {
        open(options: { a: string }): Promise<void>;
        addListener(event: 'x', h: () => void): Promise<PluginListenerHandle>;
        addListener(event: 'y', h: () => void): Promise<PluginListenerHandle>;
        close: () => Promise<void>;
        readonly label: string;
        open(options: { b: number }): Promise<void>;
      }
      export const Foo = registerPlugin<FooPlugin>('Foo', { web });`, [{ name: 'Foo', file: 'x.ts', methods: ['open', 'close'] }]],
    ['two plugins in one file', `
      interface A { a(): Promise<void> }
      interface B { b(): Promise<void> }
      registerPlugin<A>('Alpha'); registerPlugin<B>('Beta');`, [{ name: 'Alpha', file: 'x.ts', methods: ['a'] }, { name: 'Beta', file: 'x.ts', methods: ['b'] }]],
    ['a layer the devices run in script over a linked plugin has no native class', `
      interface A { a(): Promise<void> }
      interface B { b(): Promise<void> }
      registerPlugin<A>('Alpha', { web, android: device, ios: device }); registerPlugin<B>('Beta', { web, android: device });`, [{ name: 'Beta', file: 'x.ts', methods: ['b'] }]],
  ])('reads the layers of a source: %s', (_name, source, expected) => {
    // The samples are read as text and not run, so undefined names such as `web` and `device` do
    // no harm. In the first, `open` is overloaded but listed once, `close` counts although written
    // as a property, and `label` is no method. In the last, Beta lacks an ios entry and so still
    // needs a native class.
    expect(layersOfSource(source, 'x.ts')).toEqual(expected);
  });

  it.each([
    ['an interface declared elsewhere', `import type { A } from './a'; registerPlugin<A>('Alpha');`, /without an interface/],
    ['a method no native class can take', `interface A { init(): Promise<void> } registerPlugin<A>('Alpha');`, /"init"/],
  ])('refuses %s', (_name, source, message) => {
    expect(() => layersOfSource(source, 'x.ts')).toThrow(message);
  });
});

describe('native:sync without a Node for the CLI', () => {
  // Build output and the copied web app may change for reasons unrelated to the sync, so they stay
  // out of the hash.
  const SKIP = new Set(['build', '.gradle', 'Pods', 'DerivedData', 'public']);
  const fingerprint = (): string => {
    const hash = createHash('sha1');
    const walk = (dir: string): void => {
      // Sorted by name, because the order in which a directory is listed is not guaranteed and
      // would change the hash with no file changed.
      for (const entry of readdirSync(join(root, dir), { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : 1))) {
        const path = `${dir}/${entry.name}`;
        if (entry.isDirectory()) {
          if (!SKIP.has(entry.name)) walk(path);
        } else {
          // The path is hashed along with the content, so a renamed or moved file counts as a
          // change.
          hash.update(path).update(readFileSync(join(root, path)));
        }
      }
    };
    walk('android');
    walk('ios');
    return hash.digest('hex');
  };
  const dist = join(root, 'dist');
  // Taken while the tests are being collected, before one has run. null stands for no folder,
  // which differs from the empty string of an empty one. Names are compared, not contents.
  const distBefore = existsSync(dist) ? readdirSync(dist).join() : null;
  afterAll(() => expect(existsSync(dist) ? readdirSync(dist).join() : null).toBe(distBefore));

  const nodes: [string, string][] = [['a binary that does not exist', '/nonexistent/node']];
  // The running Node joins the list only when it is too old: 20.11.1 gives 20 and is added. On 22
  // or later the sync would accept it and go on to write, which is the opposite of what the test
  // expects.
  if (Number(process.versions.node.split('.')[0]) < 22) nodes.push([`this machine's Node ${process.version}`, process.execPath]);
  it.each(nodes)('with %s: one line naming Node 22, a failed exit, nothing written', (_name, binary) => {
    const before = fingerprint();
    // The script itself runs under the current Node; LUMORA_CLI_NODE names the binary meant for
    // the Capacitor CLI. It comes after the spread so that it wins over a value already in the
    // environment.
    const run = spawnSync(process.execPath, [join(root, 'scripts/native/sync.mjs')], {
      cwd: root,
      env: { ...process.env, LUMORA_CLI_NODE: binary },
      encoding: 'utf8',
      timeout: 30_000,
    });
    expect(run.status).not.toBe(0);
    expect(run.stdout).toBe('');
    // Comparing with a list of one element rules out a stack trace or extra lines. trim drops the
    // final newline, which would otherwise add an empty second element.
    expect(run.stderr.trim().split('\n')).toEqual([expect.stringMatching(/Node 22/)]);
    // A refusal halfway through would leave changed files behind, so the hash must match the one
    // taken before the run.
    expect(fingerprint()).toBe(before);
  });
});
