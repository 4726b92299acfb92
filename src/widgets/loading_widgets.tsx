import { ScreenUtil } from "../toolkit";
import { buildLottieLoading } from "./loading";

// The inline loaders of the screens' own loading states; start-up only puts up the overlay.

/** Three dots bouncing in turn. */
export function BouncingDots({
  size,
  color = "#000000",
  cycleMs = 1400,
}: {
  size: number;
  color?: string;
  cycleMs?: number;
}) {
  const dot = size / 3;
  return (
    <div
      className="kit-dots"
      role="progressbar"
      aria-busy="true"
      data-kit="dots"
      style={{ width: size * 2, height: size }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            display: "block",
            width: dot,
            height: dot,
            margin: dot / 6,
            background: color,
            animationDuration: `${cycleMs}ms`,
            animationDelay: `${(i * cycleMs) / 7}ms`,
          }}
        />
      ))}
    </div>
  );
}

/** An inline loader: the loader block when `isLottie`, otherwise the bouncing dots (which show no text). */
export function LoadingWidget({
  isLottie,
  heightL,
  text,
}: {
  isLottie: boolean;
  heightL?: number;
  text?: string;
}) {
  return (
    <div
      data-kit="loading-widget"
      className="kit-center"
      style={{ height: heightL ?? ScreenUtil.screenHeight * 0.6 }}
    >
      {isLottie ? buildLottieLoading(heightL, text) : <BouncingDots size={30} />}
    </div>
  );
}

export function LoadingWidgetSmall() {
  return (
    <div
      data-kit="loading-widget-small"
      style={{
        height: ScreenUtil.screenHeight * 0.04,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <BouncingDots size={20} />
    </div>
  );
}
