/*
 * Checks that ten design units grow by the ratio of screen to design size. The scaler's state is
 * shared by the whole module, so a setting made in one case lasts until something sets it again.
 */
import { afterEach, describe, expect, it } from "vitest";
import { h, r, ScreenUtil, sp, w } from "./screen_util";

afterEach(() => ScreenUtil.init({ width: 360, height: 690 }));

describe("screen-size scaler", () => {
  it.each<{ width: number; height: number; w: number; h: number; r: number }>([
    { width: 360, height: 690, w: 10, h: 10, r: 10 },
    { width: 720, height: 690, w: 20, h: 10, r: 10 },
    { width: 390, height: 844, w: 10.833, h: 12.232, r: 10.833 },
    { width: 180, height: 1380, w: 5, h: 20, r: 5 },
  ])("$width x $height scales 10 design units", (c) => {
    // For 390 by 844 the factors are 390/360 = 1.0833 and 844/690 = 1.2232; radius and text take
    // the smaller, giving 10.833.
    ScreenUtil.init({ designWidth: 360, designHeight: 690, width: c.width, height: c.height });
    expect(w(10)).toBeCloseTo(c.w, 3);
    expect(h(10)).toBeCloseTo(c.h, 3);
    expect(r(10)).toBeCloseTo(c.r, 3);
    expect(sp(10)).toBeCloseTo(c.r, 3);
  });

  it("scales text by the width when text is not told to adapt to the smaller factor", () => {
    ScreenUtil.init({ width: 720, height: 690, minTextAdapt: false });
    expect(sp(10)).toBeCloseTo(20);
    ScreenUtil.init({ width: 720, height: 690, minTextAdapt: true });
  });

  it("ignores an empty size", () => {
    // Zero fails the scaler's `> 0` checks, so the earlier 360 stays.
    ScreenUtil.init({ width: 0, height: 0 });
    expect(ScreenUtil.screenWidth).toBe(360);
  });
});
