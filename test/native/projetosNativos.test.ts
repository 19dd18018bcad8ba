/*
 * Checks the text of the native Android and iOS projects against package.json, the Capacitor
 * config and the language constants, without building either project. The files are read relative
 * to the repository root and searched with regular expressions and substring matches, so the
 * checks depend on how those files are laid out as well as on what they say. The version code is
 * worked out once at the top, and both suites compare against it. The Android suite turns its
 * manifest into a map that its permission tests share; the iOS suite shares the raw text of its
 * plist and Xcode project.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import config from "../../capacitor.config";
import { ConstantesLinguagem } from "../../src/Constant/ConstantesLinguagem";

/**
 * Resolved from this module's own URL, so the working directory of the test run does not matter.
 * The trailing slash stays, which lets read append a relative path directly.
 */
const ROOT = fileURLToPath(new URL("../../", import.meta.url));
const read = (path: string): string => readFileSync(ROOT + path, "utf8");
const pkg = JSON.parse(read("package.json")) as { version: string };
/**
 * Needs a plain three-part version: a suffix such as 1.2.3-beta would make patch NaN, and with it
 * the version code that both platforms are compared to.
 */
const [major, minor, patch] = pkg.version.split(".").map(Number) as [
  number,
  number,
  number,
];
/**
 * Version 1.4.12 gives 10000 + 400 + 12 = 10412. Codes follow the order of versions only while
 * minor and patch stay below 100: 1.0.100 and 1.1.0 would both give 10100.
 */
const VERSION_CODE = major * 10000 + minor * 100 + patch;

type Attrs = Record<string, string>;

/** The attributes of every `<tag .../>` in an XML text, comments left out. */
function elements(xml: string, tag: string): Attrs[] {
  const text = xml.replace(/<!--[\s\S]*?-->/g, "");
  // The attribute part may run over several lines but ends at the first closing angle bracket, so
  // no attribute value may contain one. Attributes count only in the form name="value", with
  // double quotes and no spaces around the equals sign.
  return [...text.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, "g"))].map((m) =>
    Object.fromEntries(
      [...(m[1] ?? "").matchAll(/([\w:]+)="([^"]*)"/g)].map((a) => [
        a[1]!,
        a[2]!,
      ]),
    ),
  );
}

/**
 * Drops the common prefix so that the tables can use short names; a permission from another
 * namespace keeps its full name. If a manifest repeats a name, the last element wins.
 */
const permissions = (xml: string): Map<string, Attrs> =>
  new Map(
    elements(xml, "uses-permission").map((a) => [
      a["android:name"]!.replace("android.permission.", ""),
      a,
    ]),
  );

describe("Android project", () => {
  const manifest = permissions(
    read("android/app/src/main/AndroidManifest.xml"),
  );

  it.each([
    // name, maxSdkVersion, usesPermissionFlags
    ["INTERNET", undefined, undefined],
    ["ACCESS_NETWORK_STATE", undefined, undefined],
    ["VIBRATE", undefined, undefined],
    ["BLUETOOTH_SCAN", undefined, "neverForLocation"],
    ["BLUETOOTH_CONNECT", undefined, undefined],
    ["BLUETOOTH", "30", undefined],
    ["BLUETOOTH_ADMIN", "30", undefined],
    ["ACCESS_COARSE_LOCATION", "30", undefined],
    ["ACCESS_FINE_LOCATION", "30", undefined],
  ])("declares %s (max SDK %s, flags %s)", (name, maxSdk, flags) => {
    const p = manifest.get(name);
    // Must come before the two checks below: with optional chaining, an absent permission would
    // satisfy a row that expects undefined for both attributes.
    expect(p).toBeDefined();
    // An undefined in the table is a demand too: the row fails if the manifest sets a limit that
    // the table does not list.
    expect(p?.["android:maxSdkVersion"]).toBe(maxSdk);
    expect(p?.["android:usesPermissionFlags"]).toBe(flags);
  });

  it("declares no permission the app does not use", () => {
    expect([...manifest.keys()].sort()).toEqual(
      [
        "ACCESS_COARSE_LOCATION",
        "ACCESS_FINE_LOCATION",
        "ACCESS_NETWORK_STATE",
        "BLUETOOTH",
        "BLUETOOTH_ADMIN",
        "BLUETOOTH_CONNECT",
        "BLUETOOTH_SCAN",
        "INTERNET",
        "VIBRATE",
      ].sort(),
    );
  });

  it("restates every permission a plugin merges in, location replaced to end with Android 11", () => {
    const plugins = [
      ...read("android/capacitor.settings.gradle").matchAll(
        /new File\('\.\.\/(node_modules\/[^']+\/android)'\)/g,
      ),
    ].map((m) => m[1]!);
    // Guards the loop: if the pattern matched nothing, the list would be empty and the test would
    // pass without having compared a single manifest.
    expect(plugins.length).toBeGreaterThan(10);
    for (const dir of plugins) {
      let xml: string;
      try {
        xml = read(`${dir}/src/main/AndroidManifest.xml`);
      } catch {
        // A plugin whose manifest cannot be read contributes nothing to compare.
        continue;
      }
      for (const [name, attrs] of permissions(xml)) {
        expect(manifest.has(name), `${dir}: ${name}`).toBe(true);
        const ours = manifest.get(name)!;
        // A limit present on one side only counts as a difference. If a plugin asks for
        // ACCESS_FINE_LOCATION without a limit while the app stops at 30, the app's element needs
        // the replace marker for the manifest merger to keep its own version.
        if (ours["android:maxSdkVersion"] !== attrs["android:maxSdkVersion"]) {
          expect(ours["tools:node"], `${dir}: ${name}`).toBe("replace");
        }
      }
    }
  });

  it("carries the app's id, name and version", () => {
    const gradle = read("android/app/build.gradle");
    expect(gradle).toContain(`applicationId "${config.appId}"`);
    expect(gradle).toContain(`namespace = "${config.appId}"`);
    expect(gradle).toContain(`versionName "${pkg.version}"`);
    expect(gradle).toContain(`versionCode ${VERSION_CODE}`);
    const strings = read("android/app/src/main/res/values/strings.xml");
    expect(strings).toContain('<string name="app_name">Kordel</string>');
    expect(config.appName).toBe("Kordel");
  });
});

/** The keys and values of a plist's top dictionary that hold a string. */
function plistStrings(xml: string): Map<string, string> {
  // A key is paired only with a string that follows it directly, apart from white space; a key
  // followed by an array or a boolean gives no entry.
  return new Map(
    [...xml.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      (m) => [m[1]!, m[2]!],
    ),
  );
}

/**
 * The ampersand comes last. Undone first, an escaped ampersand followed by "lt;" would be decoded
 * twice and end as a less-than sign instead of the literal entity text.
 */
const unescapeXml = (s: string): string =>
  s.replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");

describe("iOS project", () => {
  const plist = read("ios/App/App/Info.plist");
  const pbxproj = read("ios/App/App.xcodeproj/project.pbxproj");

  it("explains its Bluetooth use, asks for nothing else and runs in no background mode", () => {
    const keys = plistStrings(plist);
    expect(unescapeXml(keys.get("NSBluetoothAlwaysUsageDescription")!)).toBe(
      ConstantesLinguagem.ENUS.USO_DO_BLUETOOTH,
    );
    expect(keys.get("CFBundleDisplayName")).toBe("Kordel");
    const usages = [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>/g)];
    // Compared as a complete list, so a usage description added for another protected feature
    // fails here.
    expect(usages.map((m) => m[1])).toEqual([
      "NSBluetoothAlwaysUsageDescription",
    ]);
    expect(plist).not.toContain("UIBackgroundModes");
  });

  it.each([
    ["pt", ConstantesLinguagem.PTBR],
    ["en", ConstantesLinguagem.ENUS],
    ["es", ConstantesLinguagem.ES],
  ])("says it in %s, and the project bundles that language", (lang, texts) => {
    const strings = read(`ios/App/App/${lang}.lproj/InfoPlist.strings`);
    // The value pattern steps over backslash pairs, so an escaped quote does not end the text
    // early. The replace then drops each backslash and keeps the character after it.
    const entries = new Map(
      [...strings.matchAll(/"(\w+)" = "((?:[^"\\]|\\.)*)";/g)].map((m) => [
        m[1]!,
        m[2]!.replace(/\\(.)/g, "$1"),
      ]),
    );
    expect(entries.get("NSBluetoothAlwaysUsageDescription")).toBe(
      texts.USO_DO_BLUETOOTH,
    );
    expect(entries.get("CFBundleDisplayName")).toBe("Kordel");
    expect(pbxproj).toContain(`path = ${lang}.lproj/InfoPlist.strings;`);
    // Excluding the closing parenthesis keeps the search inside the region list, so the language
    // cannot be found somewhere else in the project file.
    expect(pbxproj).toMatch(
      new RegExp(`knownRegions = \\([^)]*\\b${lang},[^)]*\\);`),
    );
  });

  it("carries the app's id and version", () => {
    const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)];
    // The exact two-element list demands that the setting occurs twice with the same value. A
    // change made to one occurrence but not the other fails, here and for both version settings
    // below.
    expect(ids.map((m) => m[1])).toEqual([config.appId, config.appId]);
    const versions = [...pbxproj.matchAll(/MARKETING_VERSION = ([^;]+);/g)];
    expect(versions.map((m) => m[1])).toEqual([pkg.version, pkg.version]);
    const builds = [
      ...pbxproj.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g),
    ].map((m) => m[1]);
    expect(builds).toEqual([String(VERSION_CODE), String(VERSION_CODE)]);
  });
});
