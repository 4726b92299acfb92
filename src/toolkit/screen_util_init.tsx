/*
 * Feeds the window's size to the shared scaler and holds its children back until that size is not
 * empty. The first render tries at once; a layout effect then measures on mount and on each
 * resize, so a window that starts empty still lets the children through later.
 */
import { type ReactNode, useLayoutEffect, useState } from "react";
import { ScreenUtil } from "./screen_util";

export interface ScreenUtilInitProps {
  designWidth?: number;
  designHeight?: number;
  minTextAdapt?: boolean;
  children: ReactNode;
}

function windowSize(): { width: number; height: number } {
  if (typeof window === "undefined") return { width: 0, height: 0 };
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Measures the window, sets up the scaler, and follows size changes; children are drawn
 * once the size is known (observer views redraw when it changes).
 */
export function ScreenUtilInit({
  designWidth = 360,
  designHeight = 690,
  minTextAdapt = true,
  children,
}: ScreenUtilInitProps) {
  const [ready, setReady] = useState(() => {
    // Setting the scaler during the first render means the children's first draw already reads the
    // right factors.
    const size = windowSize();
    if (size.width > 0 && size.height > 0) {
      ScreenUtil.init({ designWidth, designHeight, minTextAdapt, ...size });
      return true;
    }
    return false;
  });
  useLayoutEffect(() => {
    const measure = () => {
      const size = windowSize();
      // An empty size met later changes nothing: the last good scale stays and the children remain
      // drawn.
      if (size.width > 0 && size.height > 0) {
        ScreenUtil.init({ designWidth, designHeight, minTextAdapt, ...size });
        setReady(true);
      }
    };
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, [designWidth, designHeight, minTextAdapt]);
  return ready ? children : null;
}
