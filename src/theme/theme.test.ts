/*
 * Checks the theme's colours, sizes and font fallbacks against fixed numbers. Colours and sizes
 * depend on the loaded configuration and on the screen, and lazy constants keep their first value,
 * so a common setup restores all three before each case. Cases that need another configuration or
 * screen change it themselves, after that setup.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { ColorConstant, cssToArgb, fromHex, resetThemeConstantsForTests } from "../core/utils/color_constant";
import { loadConfig } from "../core/utils/global_config";
import {
  getFontSize,
  getHorizontalSize,
  getPadding,
  getSize,
  getVerticalSize,
  height,
  setScreenForTests,
} from "../core/utils/size_utils";
import { convertToColor, getMaterialColor, toColor } from "../core/utils/stringtohex";
import { AppColors, textColorOn } from "./app_colors";
import { BorderRadiusStyle } from "./app_decoration";
import { AppStyle } from "./app_style";
import { AppTheme } from "./app_theme";
import { fontStack } from "./text_style";

/**
 * `toString(16)` drops leading zeros, so the padding keeps eight digits when the alpha is below 10
 * hex.
 */
const argb = (c: string) => cssToArgb(c).toString(16).toUpperCase().padStart(8, "0");

// 390 by 844 with 47 and 34 of system insets: the usable height is 763.
const phone = () => setScreenForTests({ width: 390, height: 844 }, { top: 47, bottom: 34 });

// The reset belongs with the other two: without it a constant read in an earlier case would keep
// the colour or size it got there.
beforeEach(() => {
  loadConfig(JSON.stringify({ brandColor: "1f6f5c", brandColor_primary: "f4a261" }));
  phone();
  resetThemeConstantsForTests();
});

describe("colours", () => {
  it.each<[string, string]>([
    ["3577e5", "FF3577E5"],
    ["abc", "FFABC000"],
    ["#3577e5", "FF01C080"],
    ["", "FF01C080"],
    ["zzzzzz", "FF01C080"],
    ["3577e51", "FF01C080"],
  ])("convertToColor(%j) is %s", (text, value) => {
    // Short text is filled with zeros on the right (abc becomes abc000), while a leading # or a
    // seventh digit gives the fallback colour FF01C080.
    expect(argb(convertToColor(text))).toBe(value);
  });

  it.each<[string, string]>([
    ["#101522", "FF101522"],
    ["#ffffffff", "FFFFFFFF"],
    ["#80112233", "80112233"],
  ])("fromHex(%j) is %s", (text, value) => {
    // Eight digits are read alpha first, so 80 in #80112233 is the alpha; six digits get a full
    // alpha.
    expect(argb(fromHex(text))).toBe(value);
  });

  it("toColor gives no colour for other lengths", () => {
    expect(toColor("12345")).toBeUndefined();
    expect(toColor("#1234567")).toBeUndefined();
  });

  it("blue700 is the second brand colour, taken from brandColor_primary", () => {
    // The two configured colours differ, so reading the wrong key would show here.
    expect(ColorConstant.blue700).toBe(AppColors.secondaryColor);
    expect(argb(AppColors.secondaryColor)).toBe("FFF4A261");
    expect(argb(AppColors.primaryColor)).toBe("FF1F6F5C");
  });

  it("a brand colour without its configuration value fails at first read", () => {
    loadConfig("{}");
    // Drops any brand colour already read, so the next read has to go to the empty configuration.
    resetThemeConstantsForTests();
    expect(() => AppColors.primaryColor).toThrow(/brandColor/);
  });

  it("txtColor is black on the light theme, and the swatch repeats one colour", () => {
    expect(argb(AppColors.txtColor)).toBe("FF000000");
    expect(new AppTheme().theme.brightness).toBe("light");
    const swatch = getMaterialColor(AppColors.secondaryColor);
    // A set ignores how many shades there are and their order; one differing shade is enough to
    // fail.
    expect(new Set(Object.values(swatch.shades))).toEqual(new Set([AppColors.secondaryColor]));
  });
});

describe("kit sizes", () => {
  // The width scale is 390/375 = 1.04 and the height scale 763/768, about 0.993. Sizes and fonts
  // take the smaller one and drop the fraction: 49.67 becomes 49, not 50.
  it("scales against 375 by 768 with the insets taken off the height", () => {
    expect(height()).toBe(763);
    expect(getVerticalSize(50)).toBeCloseTo(49.67, 2);
    expect(getHorizontalSize(50)).toBe(52);
    expect(getSize(50)).toBe(49);
    expect(getFontSize(50)).toBe(49);
  });

  it("getPadding: all wins over the sides; a missing side is 0", () => {
    // The two axes scale differently, so `all` gives about 10.4 across and 9.93 down; the 3 for
    // the left must leave no trace.
    const all = getPadding({ all: 10, left: 3 });
    expect(all).toEqual({
      left: getHorizontalSize(10),
      top: getVerticalSize(10),
      right: getHorizontalSize(10),
      bottom: getVerticalSize(10),
    });
    expect(getPadding({ left: 24 })).toEqual({ left: getHorizontalSize(24), top: 0, right: 0, bottom: 0 });
  });

  it("text sizes and radii keep the scale of their first read", () => {
    expect(AppStyle.txtRalewayTitle.fontSize).toBe(16);
    const radius = BorderRadiusStyle.roundedBorder8;
    // Twice the reference size, where newly computed values would differ from the stored ones.
    setScreenForTests({ width: 750, height: 1536 });
    expect(AppStyle.txtRalewayTitle.fontSize).toBe(16);
    expect(BorderRadiusStyle.roundedBorder8).toBe(radius);
  });
});

describe("textColorOn", () => {
  // White on #1f6f5c has a contrast of about 6.0 and passes 4.5; on #f4a261 it is about 2.1, so
  // the dark text is chosen. The last row has its alpha at the end, as in CSS, and only its first
  // six digits count.
  it.each([
    ["#1f6f5c", "#ffffff"],
    ["#f4a261", "#101623"],
    ["#ffffff", "#101623"],
    ["#000000ff", "#ffffff"],
  ])("on %s writes %s", (background, text) => {
    expect(textColorOn(background)).toBe(text);
  });
});

describe("font families", () => {
  // Only the packaged families draw: a missing one falls back to the kit's default, never to a system font.
  it.each<[string | undefined, string]>([
    ["Inter", '"Inter", "Raleway", sans-serif'],
    ["Raleway", '"Raleway", sans-serif'],
    ["SF Pro Display", '"Raleway", sans-serif'],
    [undefined, '"Raleway", sans-serif'],
  ])("%s draws as %s", (family, stack) => {
    // The result is compared as a whole string, so the quotes and the order of the families matter
    // too.
    expect(fontStack(family)).toBe(stack);
  });
});
