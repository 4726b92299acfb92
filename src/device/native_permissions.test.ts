/*
 * Checks that the iOS and Android projects declare what each installed Capacitor plugin needs
 * according to PLUGIN_NATIVE_ENTRIES. The plist, entitlements and manifest are read as text and
 * reduced by regular expressions to maps and sets while the module loads, so an unreadable one
 * stops all the tests here, not one case. The plugin list comes from package.json and
 * node_modules, so the dependencies must be installed first. Missing entries are collected as
 * sentences and compared with an empty list, so a failure prints all that a test found at once.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LAUNCH_SCHEMES } from "../core/utils/safe_address";
import { PLUGIN_NATIVE_ENTRIES } from "./native_permissions";

const root = join(__dirname, "..", "..");
const read = (path: string) => readFileSync(join(root, path), "utf8");

const INFO_PLIST = "ios/App/App/Info.plist";
const ENTITLEMENTS = "ios/App/App/App.entitlements";
const MANIFEST = "android/app/src/main/AndroidManifest.xml";

/** The installed dependencies that are Capacitor plugins (their package declares native parts). */
function installedPlugins(): string[] {
  const pkg = JSON.parse(read("package.json")) as { dependencies: Record<string, string> };
  return Object.keys(pkg.dependencies).filter((name) => {
    const own = JSON.parse(read(`node_modules/${name}/package.json`)) as { capacitor?: unknown };
    return own.capacitor !== undefined;
  });
}

/** The values of a plist's top-level keys: a text, an array of texts, or "" for anything else. */
function plistValues(xml: string): Map<string, string | string[]> {
  const out = new Map<string, string | string[]>();
  // Group 1 is the key, 3 a string, 4 the inside of an array and 5 a boolean's word. A key
  // followed by another kind of value, such as a dict or an integer, does not match and stays out
  // of the map.
  const entry =
    /<key>([^<]+)<\/key>\s*(<string>([^<]*)<\/string>|<array>([\s\S]*?)<\/array>|<(true|false)\/>)/g;
  for (const m of xml.matchAll(entry)) {
    // Compared with undefined, not by truthiness, so an empty `<string></string>` is still stored
    // and its key counts as present.
    if (m[3] !== undefined) out.set(m[1], m[3].trim());
    else if (m[4] !== undefined)
      out.set(
        m[1],
        [...m[4].matchAll(/<string>([^<]*)<\/string>/g)].map((s) => s[1]),
      );
    else out.set(m[1], m[5]);
  }
  return out;
}

const info = plistValues(read(INFO_PLIST));
const entitlements = plistValues(read(ENTITLEMENTS));
const manifest = read(MANIFEST);
const androidPermissions = new Set(
  [...manifest.matchAll(/<uses-permission[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
);
const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? "";
const androidSchemes = new Set([...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]));
/** "action scheme" of every `<queries>` intent. */
const androidIntents = new Set(
  [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].flatMap((m) => {
    // Action and schemes come from the same intent and so stay paired: a VIEW intent with the
    // scheme tel gives "VIEW tel".
    const action = /android:name="android\.intent\.action\.([A-Z_]+)"/.exec(m[1])?.[1];
    return [...m[1].matchAll(/android:scheme="([^"]+)"/g)].map((s) => `${action} ${s[1]}`);
  }),
);
const application = /<application[\s\S]*?<\/application>/.exec(manifest)?.[0] ?? "";
const androidMetaData = new Set(
  [...application.matchAll(/<meta-data[^>]*android:name="([^"]+)"/g)].map((m) => m[1]),
);
const iosSchemes = new Set((info.get("LSApplicationQueriesSchemes") as string[] | undefined) ?? []);

/** Every entry a plugin's row asks for that the phone projects lack, in words that say where. */
function missingFor(plugin: string): string[] {
  // The plugin must have a row; without one the first read of `row` would throw.
  const row = PLUGIN_NATIVE_ENTRIES[plugin];
  const missing: string[] = [];
  for (const key of row.infoPlist ?? []) {
    // A usage description that is not a string, or is shorter than 20 characters, is reported;
    // other keys only have to be present.
    const value = info.get(key);
    if (value === undefined) missing.push(`${INFO_PLIST}: the key ${key}`);
    else if (key.endsWith("UsageDescription") && (typeof value !== "string" || value.length < 20)) {
      missing.push(`${INFO_PLIST}: ${key} must tell the owner in a sentence why the app asks`);
    }
  }
  for (const scheme of row.iosQuerySchemes ?? []) {
    if (!iosSchemes.has(scheme)) missing.push(`${INFO_PLIST}: "${scheme}" under LSApplicationQueriesSchemes`);
  }
  for (const key of row.entitlements ?? []) {
    if (!entitlements.has(key)) missing.push(`${ENTITLEMENTS}: the capability ${key}`);
  }
  for (const permission of row.androidPermissions ?? []) {
    if (!androidPermissions.has(permission))
      missing.push(`${MANIFEST}: <uses-permission android:name="${permission}" />`);
  }
  for (const scheme of row.androidQuerySchemes ?? []) {
    if (!androidSchemes.has(scheme))
      missing.push(`${MANIFEST}: a <queries> intent for the scheme "${scheme}"`);
  }
  // Cut down to the opening tag, so an attribute on a nested element such as an activity cannot
  // satisfy the check.
  const applicationTag = /<application[^>]*>/.exec(application)?.[0] ?? "";
  for (const [name, value] of Object.entries(row.androidApplication ?? {})) {
    if (!applicationTag.includes(`${name}="${value}"`))
      missing.push(`${MANIFEST}: ${name}="${value}" on <application>`);
  }
  for (const name of row.androidMetaData ?? []) {
    if (!androidMetaData.has(name))
      missing.push(`${MANIFEST}: <meta-data android:name="${name}" /> inside <application>`);
  }
  return missing;
}

describe("native permissions of the installed plugins", () => {
  // Computed while the tests are collected, since `it.each` below needs its list before a test
  // runs.
  const plugins = installedPlugins();

  it("every installed Capacitor plugin has a row in PLUGIN_NATIVE_ENTRIES", () => {
    const withoutRow = plugins
      .filter((p) => !Object.hasOwn(PLUGIN_NATIVE_ENTRIES, p))
      .map(
        (p) =>
          `${p}: add its row to src/device/native_permissions.ts with the Info.plist keys, capabilities and Android permissions its documentation asks for (a row with only a note when it asks for none), then add those entries to ios/ and android/`,
      );
    expect(withoutRow).toEqual([]);
  });

  it("no row names a plugin that is not installed", () => {
    expect(Object.keys(PLUGIN_NATIVE_ENTRIES).filter((p) => !plugins.includes(p))).toEqual([]);
  });

  // Plugins without a row are left out because the first test already names them and `missingFor`
  // would throw on them.
  it.each(plugins.filter((p) => Object.hasOwn(PLUGIN_NATIVE_ENTRIES, p)))(
    "%s has its entries in the phone projects",
    (plugin) => {
      expect(missingFor(plugin)).toEqual([]);
    },
  );

  it("the phone projects list every installed plugin", () => {
    const pods = read("ios/App/Podfile");
    const gradle = read("android/capacitor.settings.gradle");
    const unsynced = plugins.flatMap((p) => [
      ...(pods.includes(`'../../node_modules/${p}'`) ? [] : [`${p} is not in ios/App/Podfile`]),
      ...(gradle.includes(`'../node_modules/${p}/android'`)
        ? []
        : [`${p} is not in android/capacitor.settings.gradle`]),
    ]);
    expect(unsynced, "run `npm run build && npx cap sync` and commit the phone projects").toEqual([]);
  });

  it("every scheme the URL launcher opens is one each system lets the app ask about", () => {
    // The launcher opens an address as a VIEW intent on Android; each system has its own store scheme.
    const schemes = [
      "https",
      ...Object.values(LAUNCH_SCHEMES)
        .flat()
        .map((s) => s.replace(/:$/, "")),
    ];
    // itms-apps is expected on iOS only and market on Android only. https needs a VIEW intent on
    // Android but no entry in the iOS list.
    const missing = [
      ...schemes
        .filter((s) => s !== "itms-apps" && !androidIntents.has(`VIEW ${s}`))
        .map((s) => `${MANIFEST}: a <queries> VIEW intent for "${s}"`),
      ...schemes
        .filter((s) => !["https", "market"].includes(s) && !iosSchemes.has(s))
        .map((s) => `${INFO_PLIST}: "${s}" under LSApplicationQueriesSchemes`),
    ];
    expect(missing).toEqual([]);
    const launcher = PLUGIN_NATIVE_ENTRIES["@capacitor/app-launcher"];
    // Compared as sets, so order and duplicates do not matter, but a scheme too many in the
    // launcher's row fails just as one too few does.
    expect(new Set(schemes.filter((s) => s !== "itms-apps"))).toEqual(new Set(launcher?.androidQuerySchemes));
  });

  it("the iOS app is signed with its entitlements file", () => {
    const project = read("ios/App/App.xcodeproj/project.pbxproj");
    // The setting must occur exactly twice, so dropping it from one build configuration fails.
    // With no occurrence `match` gives null, which fails the assertion too.
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App\.entitlements;/g)).toHaveLength(2);
  });
});
