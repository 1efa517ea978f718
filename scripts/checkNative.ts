// Generates the native projects the way a deployment build would (`expo prebuild --no-install`,
// offline, in a temporary copy of the project) and checks what the manifest, Info.plist and
// entitlements say: permissions and their texts, the light interface style, the app's own scheme
// and the app links of the service host's /qr path. Then checks that a production build without
// its settings stops instead of taking the trial's values.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { storeRouteFor } from '../src/platform/storeRoute';

const root = path.resolve(__dirname, '..');
const HOST = 'api.talvex.example';
/**
 * Not handed to the build, unlike `HOST`: it is what the generated projects are compared with, so
 * it must match the scheme the app config sets.
 */
const SCHEME = 'talvex';

// A deployment's settings, as its build profile would give them.
const deployment: Record<string, string> = {
  NODE_ENV: 'production',
  TALVEX_API_BASE_URL: `https://${HOST}`,
  TALVEX_FIELD_KEY: 'check-native-16c',
  TALVEX_APP_CLIENT: 'app:check',
  TALVEX_CLIENT: 'web:check',
  TALVEX_ANDROID_APP_ID: 'com.talvex.check',
  TALVEX_APP_STORE_URL: 'https://apps.apple.com/app/id1',
  TALVEX_WEB_STORE_URL: 'https://talvex.example/get',
  TALVEX_COMPANY_NAME: '检查用公司',
  TALVEX_CREDIT_CODE: '91310000CHECK00000',
  TALVEX_PUBLICATION_LICENSE: '检查用许可证',
  TALVEX_RIGHTS_NOTICE: 'Copyright © check',
};

/**
 * The same values the build gets, so the store routes worked out in `checkAndroid` belong to the
 * manifest under test.
 */
const STORE_SETTINGS = {
  androidAppId: deployment.TALVEX_ANDROID_APP_ID,
  appStoreUrl: deployment.TALVEX_APP_STORE_URL,
  webStoreUrl: deployment.TALVEX_WEB_STORE_URL,
};

/**
 * Shared by the checks and read at the end of `main`. Misses are collected instead of thrown, so
 * one run lists them together. `what` states the expected condition, because it is printed after
 * "not as expected:".
 */
const failures: string[] = [];
const check = (ok: boolean, what: string) => {
  if (!ok) failures.push(what);
};

/**
 * Runs an Expo command and waits for it. A failing command does not throw: the caller must look at
 * `status`.
 */
function expo(args: string[], cwd: string, env: Record<string, string | undefined>) {
  // The caller's own deployment settings are dropped first. Otherwise a shell that has them set
  // would fill the gaps that the run without settings in `main` relies on. `env` is spread last
  // below, so its values win.
  const settingsFree = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('TALVEX_') && name !== 'NODE_ENV'));
  return spawnSync(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['expo', ...args], {
    cwd,
    // Typed apart from NodeJS.ProcessEnv: Expo's types make NODE_ENV a required key there.
    env: { ...settingsFree, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', ...env } as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
}

/**
 * Prebuild writes `android` and `ios` into its working folder, so it runs in a copy and leaves the
 * project alone. Only the names listed here are copied: a further file that the app config reads
 * must be added.
 */
function copyProject(): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'talvex-native-'));
  for (const name of ['app.config.ts', 'app.json', 'package.json', 'index.ts', 'config', 'src/assets']) {
    if (existsSync(path.join(root, name))) cpSync(path.join(root, name), path.join(copy, name), { recursive: true });
  }
  // A link avoids copying the dependencies; removing the copy later removes the link and not the
  // folder it points to.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

function checkAndroid(copy: string) {
  const manifest = readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // Matches a tag that carries the name and nothing else. A RECORD_AUDIO tag with
  // `tools:node="remove"` is therefore not a use, which lets the two microphone checks below hold
  // together.
  const uses = (permission: string) => new RegExp(`<uses-permission android:name="${permission}"\\s*/>`).test(manifest);
  check(uses('android.permission.CAMERA'), 'Android: the camera permission is declared');
  check(!uses('android.permission.RECORD_AUDIO'), 'Android: the microphone permission is not declared');
  check(
    /<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"\s*\/>/.test(manifest),
    'Android: the microphone permission is removed from every library',
  );
  // Each filter is cut out as its own string, so that host, scheme and path are looked for in the
  // same filter and not gathered from different ones.
  const filters = manifest.match(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
  // The next three checks look at this one filter; if none names the host, `appLink` is undefined
  // and all three fail.
  const appLink = filters.find((filter) => filter.includes(`android:host="${HOST}"`));
  check(Boolean(appLink?.includes('android:autoVerify="true"')), `Android: a verified app link for ${HOST}`);
  check(Boolean(appLink && /android:scheme="https"/.test(appLink) && /android:pathPrefix="\/qr"/.test(appLink)), 'Android: the app link covers https /qr');
  check(Boolean(appLink?.includes('android.intent.category.BROWSABLE')), 'Android: the app link opens from a browser');
  check(filters.some((filter) => filter.includes(`android:scheme="${SCHEME}"`)), `Android: the app's scheme ${SCHEME}`);
  // Every store app the update prompt asks "is it installed" about must be visible to the app.
  const queried = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
  const brands = ['OPPO', 'SAMSUNG', 'HUAWEI', 'XIAOMI', 'VIVO', ''];
  // Runs the app's own route function for each brand and keeps the package names of market steps
  // marked `ifInstalled`. Other steps give an empty array, which `flatMap` drops, and the set
  // removes names shared between brands.
  const asked = new Set(
    brands.flatMap((brand) => storeRouteFor(brand, STORE_SETTINGS)).flatMap((step) => (step.kind === 'market' && step.ifInstalled ? [step.packageName] : [])),
  );
  for (const name of asked) check(queried.includes(`<package android:name="${name}"/>`), `Android: the store app ${name} is declared in <queries>`);
  const strings = readFileSync(path.join(copy, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  check(/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings), 'Android: the light interface style (expo-system-ui)');
}

function checkIos(copy: string) {
  const iosDir = path.join(copy, 'ios');
  // The app's folder name is chosen by the prebuild, so it is found by the Info.plist inside it.
  const appDir = readdirSync(iosDir).find((name) => existsSync(path.join(iosDir, name, 'Info.plist')));
  // Stops here because the remaining checks read from that folder.
  if (!appDir) return check(false, 'iOS: an Info.plist is generated');
  const info = plist.parse(readFileSync(path.join(iosDir, appDir, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  // One character in the range 4E00 to 9FFF is enough; a missing or non-text value is false.
  const chinese = (value: unknown) => typeof value === 'string' && /[\u4e00-\u9fff]/.test(value);
  check(chinese(info.NSCameraUsageDescription), 'iOS: the camera usage text is Chinese');
  check(chinese(info.NSPhotoLibraryUsageDescription), 'iOS: the photo-library usage text is Chinese');
  check(!('NSMicrophoneUsageDescription' in info), 'iOS: no microphone usage text');
  // Catches usage texts beyond the two named above, such as one added by a library. The named
  // checks are still needed, since this loop cannot notice a key that is absent.
  for (const [key, value] of Object.entries(info)) {
    if (key.endsWith('UsageDescription')) check(chinese(value), `iOS: ${key} is Chinese`);
  }
  check(info.UIUserInterfaceStyle === 'Light', 'iOS: the light interface style');
  // Flattens the URL types into one list: one entry with two schemes and one with none give two
  // schemes.
  const schemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  check(schemes.includes(SCHEME), `iOS: the app's scheme ${SCHEME}`);
  const entitlementsFile = readdirSync(path.join(iosDir, appDir)).find((name) => name.endsWith('.entitlements'));
  // Without an entitlements file the empty object leads to an empty domain list, so the check
  // below fails with its message instead of an exception.
  const entitlements = entitlementsFile
    ? (plist.parse(readFileSync(path.join(iosDir, appDir, entitlementsFile), 'utf8')) as Record<string, unknown>)
    : {};
  const domains = (entitlements['com.apple.developer.associated-domains'] as string[] | undefined) ?? [];
  check(domains.includes(`applinks:${HOST}`), `iOS: the universal link domain applinks:${HOST}`);
}

function main(): number {
  const started = Date.now();
  const copy = copyProject();
  try {
    const prebuild = expo(['prebuild', '--no-install', '--platform', 'all'], copy, deployment);
    // After a failed prebuild the generated files may be absent and reading them would throw, so
    // the output is shown and the file checks are skipped. The run without settings still follows.
    if (prebuild.status !== 0) {
      console.error(prebuild.stdout, prebuild.stderr);
      check(false, 'expo prebuild succeeds with a deployment\'s settings');
    } else {
      checkAndroid(copy);
      checkIos(copy);
    }
    // Gets `NODE_ENV` alone. A non-zero exit is not enough, as the command could fail for another
    // reason, so the message must also name the first missing setting; both output streams are
    // searched for it.
    const bare = expo(['config', '--type', 'public', '--json'], copy, { NODE_ENV: 'production' });
    check(
      bare.status !== 0 && /missing deployment settings: TALVEX_API_BASE_URL/.test(bare.stderr + bare.stdout),
      'a production build without its settings stops with the list of what is missing',
    );
  } finally {
    // In `finally`, so the copy also goes when a check throws.
    rmSync(copy, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    for (const failure of failures) console.error(`native: not as expected: ${failure}`);
    console.error(`native: ${failures.length} check(s) failed (${seconds} s)`);
    return 1;
  }
  console.log(`native: manifest, Info.plist and entitlements as expected (${seconds} s)`);
  return 0;
}

process.exit(main());
