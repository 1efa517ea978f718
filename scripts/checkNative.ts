// Generates the native projects the way a deployment build would (`expo prebuild --no-install`,
// offline, in a temporary copy of the project) and checks what the manifest, Info.plist and
// entitlements say: permissions and their texts, the light interface style, the app's own scheme
// and the app links of the service host's /qr path; and that the launcher icons and the splash
// are drawn from our artwork on the brand colour, not Expo's defaults. Then checks that a
// production build without its settings stops instead of taking the trial's values.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import plist from '@expo/plist';

import { BRAND_COLOR, SPLASH_IMAGE_WIDTH } from '../app.config';
import { storeRouteFor } from '../src/platform/system/storeRoute';
import { lightColors } from '../src/theme/Colors';
import { ARTWORK, artworkPath, artworkProblems, difference, readPicture, SAME_PICTURE, type ArtworkName, type Box } from './storeArtworkRules';

const root = path.resolve(__dirname, '..');
/**
 * This host enters the build only through TALVEX_API_BASE_URL and is then looked for in the
 * Android app link and the iOS associated domains, so both must follow from that setting.
 */
const HOST = 'api.talvex.example';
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
 * Taken from the same deployment values the prebuild receives, so the store routes computed in
 * checkAndroid and the generated manifest describe one and the same build.
 */
const STORE_SETTINGS = {
  androidAppId: deployment.TALVEX_ANDROID_APP_ID,
  appStoreUrl: deployment.TALVEX_APP_STORE_URL,
  webStoreUrl: deployment.TALVEX_WEB_STORE_URL,
};

/**
 * Problems are collected here instead of thrown, so one run can report many of them; main reads
 * the list at the end to choose the exit code.
 */
const failures: string[] = [];
const check = (ok: boolean, what: string) => {
  if (!ok) failures.push(what);
};

function expo(args: string[], cwd: string, env: Record<string, string | undefined>) {
  // The caller's own TALVEX_ settings and NODE_ENV are dropped first. Otherwise a developer's
  // shell could fill in the settings that the last check in main needs to be absent.
  const settingsFree = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('TALVEX_') && name !== 'NODE_ENV'));
  // The call blocks until the command ends. Its status is null if the command could not start or
  // was killed, which the `!== 0` tests in main also treat as not succeeding.
  return spawnSync(process.platform === 'win32' ? 'npx.cmd' : 'npx', ['expo', ...args], {
    cwd,
    // Typed apart from NodeJS.ProcessEnv: Expo's types make NODE_ENV a required key there.
    // Without sharp, Expo writes its launcher icons as PNG data (under .webp names), which the
    // artwork checks read; a global sharp-cli would make real WebP of them.
    env: { ...settingsFree, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_IMAGE_UTILS_NO_SHARP: '1', ...env } as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
  });
}

/**
 * The prebuild writes android/ and ios/ into this copy, which leaves the working project without
 * generated folders. The caller owns the returned folder and must remove it.
 */
function copyProject(): string {
  const copy = mkdtempSync(path.join(os.tmpdir(), 'talvex-native-'));
  // Only these entries reach the copy; of src, just the assets. Anything else the app config comes
  // to read from the project by path has to be added here.
  for (const name of ['app.config.ts', 'app.json', 'package.json', 'index.ts', 'config', 'src/assets']) {
    if (existsSync(path.join(root, name))) cpSync(path.join(root, name), path.join(copy, name), { recursive: true });
  }
  // Linked rather than copied, as the folder is large. The recursive removal in main deletes the
  // link itself and does not follow it into the real node_modules.
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Hex case is ignored, so #FFAA00 equals #ffaa00. An undefined colour equals nothing, which makes
 * a missing value a failed check instead of an exception.
 */
const sameColor = (a: string | undefined, b: string) => a?.toLowerCase() === b.toLowerCase();

/** An sRGB colour of an asset catalogue or storyboard (components 0 to 1) as #rrggbb. */
const hexOf = (red: string, green: string, blue: string) =>
  `#${[red, green, blue].map((part) => Math.round(Number(part) * 255).toString(16).padStart(2, '0')).join('')}`;

/** A generated text file, or '' (and a failure) when the build did not make it. */
function readGenerated(file: string, what: string): string {
  if (existsSync(file)) return readFileSync(file, 'utf8');
  check(false, `${what}: ${path.basename(file)} is generated`);
  // The empty text lets the caller carry on: its searches find nothing and are recorded as
  // failures of their own.
  return '';
}

/** The generated picture is our artwork `name`, scaled into `box` of it. */
function checkDrawnFrom(file: string, name: ArtworkName, what: string, box?: Box, compared?: (u: number, v: number) => boolean) {
  // check returns nothing, so `return check(...)` simply records the failure and leaves the
  // function.
  if (!existsSync(file)) return check(false, `${what}: ${path.basename(file)} is generated`);
  let away: number;
  try {
    away = difference(readPicture(file), readPicture(artworkPath(name)), box, compared);
  } catch (error) {
    return check(false, `${what}: ${path.basename(file)} reads as a PNG (${String(error)})`);
  }
  // The limit is inclusive, and the measured difference goes into the message so that a near miss
  // can be told from a wholly different picture.
  check(away <= SAME_PICTURE, `${what}: ${path.basename(file)} is drawn from ${ARTWORK[name].file} (differs by ${away.toFixed(1)})`);
}

/**
 * Looks only at our own pictures and colours, so it can run before any native project exists.
 */
function checkArtwork() {
  for (const name of Object.keys(ARTWORK) as ArtworkName[]) {
    for (const problem of artworkProblems(readPicture(artworkPath(name)), ARTWORK[name])) check(false, `artwork: ${problem}`);
  }
  check(sameColor(BRAND_COLOR, lightColors.primaryColor), `artwork: the brand colour ${BRAND_COLOR} is the theme's ${lightColors.primaryColor}`);
}

/**
 * Pixels per dp for each density folder: a 288 dp canvas is 288 px wide at mdpi, 432 px at hdpi
 * and 1152 px at xxxhdpi.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
// Expo draws the splash logo centred on a 288 dp canvas.
const SPLASH_SHARE = SPLASH_IMAGE_WIDTH / 288;
/**
 * The box is in fractions of the picture, not pixels, so one box serves all the densities. A logo
 * 144 dp wide would have a share of 0.5 and start at (1 - 0.5) / 2 = 0.25 on both axes.
 */
const SPLASH_BOX: Box = { x: (1 - SPLASH_SHARE) / 2, y: (1 - SPLASH_SHARE) / 2, width: SPLASH_SHARE, height: SPLASH_SHARE };
/**
 * Limits the round icon's comparison to a circle a little smaller than the full one of radius 0.5,
 * which leaves out the corners and the rim. The point (0.5, 0.1) is 0.4 from the centre and
 * counts; (0.1, 0.1) is about 0.57 away and does not.
 */
const insideCircle = (u: number, v: number) => Math.hypot(u - 0.5, v - 0.5) < 0.45;

function checkAndroidArtwork(copy: string, manifest: string) {
  const res = path.join(copy, 'android/app/src/main/res');
  check(/android:icon="@mipmap\/ic_launcher"/.test(manifest), 'Android: the launcher icon @mipmap/ic_launcher');
  check(/android:roundIcon="@mipmap\/ic_launcher_round"/.test(manifest), 'Android: the round launcher icon @mipmap/ic_launcher_round');
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const mipmap = path.join(res, `mipmap-${density}`);
    checkDrawnFrom(path.join(mipmap, 'ic_launcher.webp'), 'icon', `Android ${density} launcher icon`);
    checkDrawnFrom(path.join(mipmap, 'ic_launcher_round.webp'), 'icon', `Android ${density} round launcher icon`, undefined, insideCircle);
    checkDrawnFrom(path.join(mipmap, 'ic_launcher_foreground.webp'), 'adaptiveForeground', `Android ${density} adaptive foreground`);
    const logo = path.join(res, `drawable-${density}`, 'splashscreen_logo.png');
    checkDrawnFrom(logo, 'splash', `Android ${density} splash logo`, SPLASH_BOX);
    // A missing logo has already been recorded by checkDrawnFrom, so the width is only asked of a
    // file that exists.
    if (existsSync(logo)) check(readPicture(logo).width === 288 * scale, `Android ${density} splash logo: a 288 dp canvas`);
  }
  const colors = readGenerated(path.join(res, 'values/colors.xml'), 'Android colours');
  // Gives the text of a named colour resource, or undefined when colors.xml has no such name.
  const color = (name: string) => colors.match(new RegExp(`<color name="${name}">([^<]*)</color>`))?.[1];
  for (const file of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    const xml = readGenerated(path.join(res, 'mipmap-anydpi-v26', file), 'Android adaptive icon');
    check(xml.includes('<foreground android:drawable="@mipmap/ic_launcher_foreground"/>'), `Android: ${file} names our foreground`);
    // The adaptive icon names a colour resource, not a value, so the check takes two steps: the
    // name is read here, then looked up in colors.xml and compared with the brand colour.
    const background = xml.match(/<background android:drawable="@color\/([^"]+)"\/>/)?.[1];
    check(Boolean(background) && sameColor(color(background ?? ''), BRAND_COLOR), `Android: ${file} names a background colour ${BRAND_COLOR}`);
  }
  check(sameColor(color('splashscreen_background'), BRAND_COLOR), `Android: the splash background ${BRAND_COLOR}`);
  const styles = readGenerated(path.join(res, 'values/styles.xml'), 'Android styles');
  // The lazy match ends at the first closing tag, so an item in some other style cannot satisfy
  // the two checks below. If the style is missing, the empty text fails both.
  const splashStyle = styles.match(/<style name="Theme.App.SplashScreen"[\s\S]*?<\/style>/)?.[0] ?? '';
  check(splashStyle.includes('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>'), 'Android: the splash theme takes the splash background');
  check(splashStyle.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>'), 'Android: the splash theme takes the splash logo');
}

function checkAndroid(copy: string) {
  // Read directly, so a missing manifest throws and ends the run, after main's finally has removed
  // the copy.
  const manifest = readFileSync(path.join(copy, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  // Matches only an element that has nothing but the name. An entry that also carries
  // tools:node="remove" is therefore not a declared permission, which is why the two microphone
  // checks below can hold together.
  const uses = (permission: string) => new RegExp(`<uses-permission android:name="${permission}"\\s*/>`).test(manifest);
  check(uses('android.permission.CAMERA'), 'Android: the camera permission is declared');
  check(!uses('android.permission.RECORD_AUDIO'), 'Android: the microphone permission is not declared');
  // The remove marker makes Android's manifest merger drop the permission even when a library's
  // own manifest asks for it; leaving it out of ours would not be enough.
  check(
    /<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"\s*\/>/.test(manifest),
    'Android: the microphone permission is removed from every library',
  );
  const filters = manifest.match(/<intent-filter[^>]*>[\s\S]*?<\/intent-filter>/g) ?? [];
  // The next three checks look at this one filter, so a verify flag or an https scheme belonging
  // to another filter does not count for our host. Without such a filter, all three fail.
  const appLink = filters.find((filter) => filter.includes(`android:host="${HOST}"`));
  check(Boolean(appLink?.includes('android:autoVerify="true"')), `Android: a verified app link for ${HOST}`);
  check(Boolean(appLink && /android:scheme="https"/.test(appLink) && /android:pathPrefix="\/qr"/.test(appLink)), 'Android: the app link covers https /qr');
  check(Boolean(appLink?.includes('android.intent.category.BROWSABLE')), 'Android: the app link opens from a browser');
  check(filters.some((filter) => filter.includes(`android:scheme="${SCHEME}"`)), `Android: the app's scheme ${SCHEME}`);
  // Every store app the update prompt asks "is it installed" about must be visible to the app.
  const queried = manifest.match(/<queries>[\s\S]*?<\/queries>/)?.[0] ?? '';
  const brands = ['OPPO', 'SAMSUNG', 'HUAWEI', 'XIAOMI', 'VIVO', ''];
  // Only market steps that depend on the store being installed contribute a package, and the Set
  // drops those shared by several brands. The names come from the app's own routing, so a new
  // store on a listed brand's route must also be declared in the manifest.
  const asked = new Set(
    brands.flatMap((brand) => storeRouteFor(brand, STORE_SETTINGS)).flatMap((step) => (step.kind === 'market' && step.ifInstalled ? [step.packageName] : [])),
  );
  for (const name of asked) check(queried.includes(`<package android:name="${name}"/>`), `Android: the store app ${name} is declared in <queries>`);
  const strings = readFileSync(path.join(copy, 'android/app/src/main/res/values/strings.xml'), 'utf8');
  check(/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/.test(strings), 'Android: the light interface style (expo-system-ui)');
  checkAndroidArtwork(copy, manifest);
}

function checkIosArtwork(appRoot: string) {
  const assets = path.join(appRoot, 'Images.xcassets');
  // A missing file reads as '' and is parsed as an empty object, so it is recorded once and the
  // lookups below fall back to empty lists.
  const readJson = (file: string) => JSON.parse(readGenerated(path.join(assets, file), 'iOS assets') || '{}') as Record<string, unknown>;
  const icons = (readJson('AppIcon.appiconset/Contents.json').images as { filename?: string; size?: string }[] | undefined) ?? [];
  const iconFile = icons.find((image) => image.size === '1024x1024')?.filename;
  if (!iconFile) {
    check(false, 'iOS: AppIcon names a 1024 x 1024 icon');
  } else {
    const file = path.join(assets, 'AppIcon.appiconset', iconFile);
    checkDrawnFrom(file, 'icon', 'iOS app icon');
    // Apple's store refuses an app icon that has an alpha channel.
    if (existsSync(file)) check(!readPicture(file).hasAlpha, 'iOS app icon: no alpha channel');
  }
  // The iOS pictures hold the logo without a surrounding canvas, so no box is passed. Their width
  // follows the scale: a logo of 200 pt needs 200, 400 and 600 px.
  for (const [suffix, scale] of [['', 1], ['@2x', 2], ['@3x', 3]] as const) {
    const file = path.join(assets, 'SplashScreenLogo.imageset', `image${suffix}.png`);
    checkDrawnFrom(file, 'splash', `iOS splash logo${suffix}`);
    if (existsSync(file)) check(readPicture(file).width === SPLASH_IMAGE_WIDTH * scale, `iOS splash logo${suffix}: ${SPLASH_IMAGE_WIDTH * scale} px wide`);
  }
  const colorset = (readJson('SplashScreenBackground.colorset/Contents.json').colors as { color: { components: Record<string, string> } }[] | undefined) ?? [];
  const components = colorset[0]?.color.components;
  // The undefined test has to come first, since hexOf would otherwise read components that are not
  // there. A component of 0.2 becomes 51 and then 33 in hex.
  check(components !== undefined && sameColor(hexOf(components.red, components.green, components.blue), BRAND_COLOR), `iOS: the splash background colour ${BRAND_COLOR}`);
  const storyboard = readGenerated(path.join(appRoot, 'SplashScreen.storyboard'), 'iOS splash');
  check(/<imageView [^>]*image="SplashScreenLogo"/.test(storyboard), 'iOS: the splash storyboard shows the splash logo');
  check(storyboard.includes(`<image name="SplashScreenLogo" width="${SPLASH_IMAGE_WIDTH}" height="${SPLASH_IMAGE_WIDTH}"/>`), `iOS: the splash logo is ${SPLASH_IMAGE_WIDTH} pt wide`);
  check(storyboard.includes('<color key="backgroundColor" name="SplashScreenBackground"/>'), 'iOS: the splash storyboard takes the splash background colour');
  // The storyboard carries its own copy of the named colour beside the asset catalogue's, so the
  // two are checked separately.
  const named = storyboard.match(/<namedColor name="SplashScreenBackground">\s*<color ([^>]*)\/>/)?.[1] ?? '';
  // A missing component becomes 'NaN', which hexOf carries into its text; the result can match no
  // real colour, so the check fails without throwing.
  const part = (name: string) => named.match(new RegExp(`${name}="([0-9.]+)"`))?.[1] ?? 'NaN';
  check(sameColor(hexOf(part('red'), part('green'), part('blue')), BRAND_COLOR), `iOS: the storyboard's splash background is ${BRAND_COLOR}`);
}

function checkIos(copy: string) {
  const iosDir = path.join(copy, 'ios');
  // The app's folder is recognised by the Info.plist in it, so the check does not depend on the
  // name Expo gives the folder.
  const appDir = readdirSync(iosDir).find((name) => existsSync(path.join(iosDir, name, 'Info.plist')));
  if (!appDir) return check(false, 'iOS: an Info.plist is generated');
  const info = plist.parse(readFileSync(path.join(iosDir, appDir, 'Info.plist'), 'utf8')) as Record<string, unknown>;
  // One character from U+4E00 to U+9FFF is enough, so a text mixing Chinese with a Latin name
  // passes; a missing value or a purely English text does not.
  const chinese = (value: unknown) => typeof value === 'string' && /[\u4e00-\u9fff]/.test(value);
  check(chinese(info.NSCameraUsageDescription), 'iOS: the camera usage text is Chinese');
  check(chinese(info.NSPhotoLibraryUsageDescription), 'iOS: the photo-library usage text is Chinese');
  check(!('NSMicrophoneUsageDescription' in info), 'iOS: no microphone usage text');
  // The camera and photo checks above demand that those two texts exist; this loop covers whatever
  // other usage texts the build adds, so a default English one is caught as well.
  for (const [key, value] of Object.entries(info)) {
    if (key.endsWith('UsageDescription')) check(chinese(value), `iOS: ${key} is Chinese`);
  }
  check(info.UIUserInterfaceStyle === 'Light', 'iOS: the light interface style');
  const schemes = ((info.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []).flatMap((type) => type.CFBundleURLSchemes ?? []);
  check(schemes.includes(SCHEME), `iOS: the app's scheme ${SCHEME}`);
  const entitlementsFile = readdirSync(path.join(iosDir, appDir)).find((name) => name.endsWith('.entitlements'));
  // Without an entitlements file the empty object leads to an empty domain list, and the universal
  // link check reports it.
  const entitlements = entitlementsFile
    ? (plist.parse(readFileSync(path.join(iosDir, appDir, entitlementsFile), 'utf8')) as Record<string, unknown>)
    : {};
  const domains = (entitlements['com.apple.developer.associated-domains'] as string[] | undefined) ?? [];
  check(domains.includes(`applinks:${HOST}`), `iOS: the universal link domain applinks:${HOST}`);
  checkIosArtwork(path.join(iosDir, appDir));
}

/**
 * Returns the exit code. The platform checks run only after a successful prebuild, because they
 * read the folders it generates.
 */
function main(): number {
  const started = Date.now();
  checkArtwork();
  const copy = copyProject();
  try {
    const prebuild = expo(['prebuild', '--no-install', '--platform', 'all'], copy, deployment);
    if (prebuild.status !== 0) {
      console.error(prebuild.stdout, prebuild.stderr);
      check(false, 'expo prebuild succeeds with a deployment\'s settings');
    } else {
      checkAndroid(copy);
      checkIos(copy);
    }
    // Evaluating the config is enough here, with no need to generate projects again. NODE_ENV is
    // the only deployment value passed.
    const bare = expo(['config', '--type', 'public', '--json'], copy, { NODE_ENV: 'production' });
    // Both conditions are needed: a command that fails for some other reason does not name the
    // missing setting and so does not pass. The two streams are joined because the message may
    // appear on either.
    check(
      bare.status !== 0 && /missing deployment settings: TALVEX_API_BASE_URL/.test(bare.stderr + bare.stdout),
      'a production build without its settings stops with the list of what is missing',
    );
  } finally {
    // Runs after failed checks and exceptions alike, so the temporary copy does not outlive the
    // run.
    rmSync(copy, { recursive: true, force: true });
  }
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (failures.length > 0) {
    for (const failure of failures) console.error(`native: not as expected: ${failure}`);
    console.error(`native: ${failures.length} check(s) failed (${seconds} s)`);
    return 1;
  }
  console.log(`native: manifest, Info.plist, entitlements and artwork as expected (${seconds} s)`);
  return 0;
}

process.exit(main());
