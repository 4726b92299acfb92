/*
 * Checks how the two packaged configuration files are decoded and how their values are read back.
 * The loaders fill module state that the getters use later, so each test must load before it
 * reads, and the reset below stops one test's values from reaching another.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  CONFIG_FILE,
  convertToColor,
  ENV_FILE,
  getBrandColor,
  getConfig,
  getEnv,
  getLogo,
  getPrimaryColor,
  loadConfig,
  loadEnv,
  resetConfigForTests,
} from "./global_config";
import * as logger from "./logger";

beforeEach(() => resetConfigForTests());

describe("configuration file", () => {
  it("reads texts and answers null for absent keys", () => {
    loadConfig(JSON.stringify({ orgKey: "org-1", logo: "assets/images/logo.png", brandColor: "1f6f5c" }));
    expect(getConfig("orgKey")).toBe("org-1");
    expect(getConfig("appName")).toBeNull();
    expect(getLogo()).toBe("assets/images/logo.png");
    expect(getBrandColor()).toBe("#1f6f5c");
  });

  it.each([
    ["malformed JSON", '{"orgKey": '],
    ["an array", "[]"],
    ["a text", '"config"'],
    ["null", "null"],
  ])("refuses %s, naming the file", (_name, text) => {
    // A string given to `toThrow` has to occur within the error's message, so this proves the file
    // is named. Arrays and null need their own rows because `typeof` calls both of them "object".
    expect(() => loadConfig(text)).toThrow(CONFIG_FILE);
  });

  it("fails for a value that is not text and for a missing logo or colour", () => {
    // Loading accepts the number; the type is checked only when the key is read.
    loadConfig(JSON.stringify({ orgKey: 42 }));
    expect(() => getConfig("orgKey")).toThrow(/"orgKey" must be a text/);
    expect(() => getLogo()).toThrow(/"logo" is missing/);
    expect(() => getBrandColor()).toThrow(/"brandColor" is missing/);
    expect(() => getPrimaryColor()).toThrow(/"brandColor_primary" is missing/);
  });
});

describe("environment file", () => {
  it.each(["", "  \n\n"])("refuses an empty file %j, naming it", (text) => {
    expect(() => loadEnv(text)).toThrow(ENV_FILE);
  });

  // A line is split at its first "=", so "a=b" survives whole as a value. Keys that are absent
  // fall back to "dev" and "Montserrat".
  it.each([
    ["CLIENT=acme\nCONFIG_URL=Lato\n", "CLIENT DATA acme CONFIG URL Lato"],
    ["OTHER=1", "CLIENT DATA dev CONFIG URL Montserrat"],
    ["CLIENT=acme\r\nCONFIG_URL=a=b", "CLIENT DATA acme CONFIG URL a=b"],
  ])("getEnv logs %j as %j", (text, line) => {
    const spy = vi.spyOn(logger, "logInfo");
    loadEnv(text);
    getEnv();
    expect(spy).toHaveBeenCalledWith(line);
    spy.mockRestore();
  });
});

describe("convertToColor", () => {
  // Short texts are padded with zeros at the end, as "abc" shows. A leading "#", a non-hex letter
  // or a seventh character all give the same fallback colour, so configured colours are written
  // without the "#".
  it.each([
    ["1f6f5c", "#1f6f5c"],
    ["ABCDEF", "#abcdef"],
    ["abc", "#abc000"],
    // Two characters pad to seven hex digits: the low 32 bits make the alpha byte 0x0f.
    ["ab", "#fab0000f"],
    ["#3577e5", "#01c080"],
    ["zzzzzz", "#01c080"],
    ["1234567", "#01c080"],
  ])("%s -> %s", (text, color) => {
    expect(convertToColor(text)).toBe(color);
  });
});
