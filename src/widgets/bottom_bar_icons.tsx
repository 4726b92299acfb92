import type { ReactNode } from "react";
import type { Color } from "../core/utils/color_constant";

// The bottom bar's tab icons, drawn as the page's own SVG elements stroked in the tab's colour. As
// pictures (a CSS mask or an <img>) each is a document of its own that the browser builds and paints
// on the page's thread at the home's first frame; as elements they are a few shapes of its layout.
// The shapes are those of the icons' files in assets/images, whose strokes the mask used to tint.

export type BarIconName = "home" | "schedule" | "messages" | "cameras" | "profile";

const STROKE = { stroke: "currentColor", strokeWidth: 2.2 } as const;

const SHAPES: Record<BarIconName, { box: number; shapes: ReactNode }> = {
  home: {
    box: 32,
    shapes: (
      <path
        d="M5 14.5L16 5l11 9.5V26a1 1 0 0 1-1 1h-6.5v-7h-7v7H6a1 1 0 0 1-1-1V14.5z"
        {...STROKE}
        strokeLinejoin="round"
      />
    ),
  },
  schedule: {
    box: 32,
    shapes: (
      <>
        <rect x="5" y="7" width="22" height="20" rx="3" {...STROKE} />
        <path d="M5 13h22M11 4v6M21 4v6" {...STROKE} strokeLinecap="round" />
      </>
    ),
  },
  messages: {
    box: 32,
    shapes: (
      <>
        <path
          d="M6 7h20a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H13l-6 5v-5H6a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2z"
          {...STROKE}
          strokeLinejoin="round"
        />
        <path d="M10 13h12M10 17h8" {...STROKE} strokeLinecap="round" />
      </>
    ),
  },
  cameras: {
    box: 52,
    shapes: (
      <>
        <rect x="7" y="15" width="27" height="22" rx="4" stroke="currentColor" strokeWidth={3.5} />
        <path d="M34 23l11-7v20l-11-7" stroke="currentColor" strokeWidth={3.5} strokeLinejoin="round" />
      </>
    ),
  },
  profile: {
    box: 32,
    shapes: (
      <>
        <circle cx="16" cy="11" r="5.5" {...STROKE} />
        <path d="M6 27c1.2-5.3 5.2-8 10-8s8.8 2.7 10 8" {...STROKE} strokeLinecap="round" />
      </>
    ),
  },
};

/** A tab's icon at `size` px square, in `color`; decorative: its tab names it. */
export function BarIcon({ name, size, color }: { name: BarIconName; size: number; color: Color }) {
  const { box, shapes } = SHAPES[name];
  return (
    <svg
      data-icon={name}
      aria-hidden="true"
      focusable="false"
      width={size}
      height={size}
      viewBox={`0 0 ${box} ${box}`}
      fill="none"
      className="kit-block"
      style={{ color }}
    >
      {shapes}
    </svg>
  );
}
