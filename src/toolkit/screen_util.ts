import { action, observable } from "mobx";

export interface ScreenUtilConfig {
  designWidth?: number;
  designHeight?: number;
  /** Logical screen size, system insets included. */
  width: number;
  height: number;
  /** Text scales by the smaller of the two factors (default true); otherwise by the width factor. */
  minTextAdapt?: boolean;
}

const state = observable(
  { designWidth: 360, designHeight: 690, width: 360, height: 690, minTextAdapt: true },
  {},
  { deep: false },
);

/** The screen-size scaler: design units (360 by 690 unless told) to logical pixels. */
export class ScreenUtil {
  static readonly init = action((config: ScreenUtilConfig): void => {
    if (config.designWidth) state.designWidth = config.designWidth;
    if (config.designHeight) state.designHeight = config.designHeight;
    if (config.minTextAdapt !== undefined) state.minTextAdapt = config.minTextAdapt;
    if (config.width > 0) state.width = config.width;
    if (config.height > 0) state.height = config.height;
  });

  static get screenWidth(): number {
    return state.width;
  }

  static get screenHeight(): number {
    return state.height;
  }

  static get designWidth(): number {
    return state.designWidth;
  }

  static get designHeight(): number {
    return state.designHeight;
  }

  static get scaleWidth(): number {
    return state.width / state.designWidth;
  }

  static get scaleHeight(): number {
    return state.height / state.designHeight;
  }

  static get scaleRadius(): number {
    return Math.min(ScreenUtil.scaleWidth, ScreenUtil.scaleHeight);
  }

  static get scaleText(): number {
    return state.minTextAdapt ? ScreenUtil.scaleRadius : ScreenUtil.scaleWidth;
  }

  static setWidth(v: number): number {
    return v * ScreenUtil.scaleWidth;
  }

  static setHeight(v: number): number {
    return v * ScreenUtil.scaleHeight;
  }

  static radius(v: number): number {
    return v * ScreenUtil.scaleRadius;
  }

  static setSp(v: number): number {
    return v * ScreenUtil.scaleText;
  }
}

/** Width-scaled design value. */
export const w = (v: number): number => ScreenUtil.setWidth(v);
/** Height-scaled design value. */
export const h = (v: number): number => ScreenUtil.setHeight(v);
/** Radius-scaled design value. */
export const r = (v: number): number => ScreenUtil.radius(v);
/** Font-scaled design value. */
export const sp = (v: number): number => ScreenUtil.setSp(v);

/** Resolves with the window's size once it is known (not empty); start-up waits for it. */
export function waitForScreenSize(): Promise<{ width: number; height: number }> {
  return new Promise((resolve) => {
    const check = () => {
      const width = typeof window === "undefined" ? 0 : window.innerWidth;
      const height = typeof window === "undefined" ? 0 : window.innerHeight;
      if (width > 0 && height > 0) resolve({ width, height });
      else if (typeof requestAnimationFrame === "function") requestAnimationFrame(check);
      else setTimeout(check, 16);
    };
    check();
  });
}
