import { computed } from "mobx";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { GlobalServices, service } from "../../../core/global_service/global_services";
import { tr } from "../../../localization/app_localization";
import { AppColors, textColorOn } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { observer, sp, useObservedFields, w } from "../../../toolkit";
import { showLocationListBottomSheet } from "../../../widgets/bottomsheets/location_list_bottomsheet";
import { locationOwner } from "../../location_picker/location_owner";
import "../../../theme/home_frame";

const SPEED_PX_PER_S = 50;
/** The header's text colour: white on the bar's brand colour, dark where white could not be read. */
const onBar = () => textColorOn(AppColors.secondaryColor);
const PAUSE_MS = 2000;
const START_MS = 1000;
/** The space between the name and the copy that follows it round. */
const GAP_PX = 40;

/**
 * A name that scrolls sideways without end, at 50 pixels a second, 1 s after it shows and 2 s
 * between passes, when wider than its box. The width is that of the laid-out text, taken again
 * whenever it changes (a font that arrives late, another name).
 */
export function SidewaysText({ text, width }: { text: string; width: number }) {
  const inner = useRef<HTMLSpanElement>(null);
  const track = useRef<HTMLSpanElement>(null);
  const [textWidth, setTextWidth] = useState(0);
  const box = useRef(width);
  box.current = width;
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return;
    let last = 0;
    const fits = (px: number) => px <= box.current + 0.5;
    const measure = () => {
      const next = el.getBoundingClientRect().width;
      const same = fits(next) && fits(last);
      last = next;
      // A name that fits is drawn the same whatever its width: it is drawn again only when it
      // starts or stops running, or runs at a new width (the box's own width stays for the run).
      if (!same) setTextWidth(next);
    };
    if (typeof ResizeObserver === "undefined") {
      measure();
      return;
    }
    // The observer reports the first width once the frame's own layout has run; measuring here
    // would lay the whole page out inside the draw's task. Its answer is drawn in a task after
    // that frame, not inside it: a name wider than its box is laid out from its start even while
    // centred (overflowing inline content is start-aligned), and its copy starts past the box's
    // edge, so the first frame looks the same either way and the run starts a second later.
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  const running = textWidth > width + 0.5;
  useEffect(() => {
    const el = track.current;
    if (!running || !el || typeof el.animate !== "function") return;
    if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
    const distance = textWidth + GAP_PX;
    const moveMs = (distance / SPEED_PX_PER_S) * 1000;
    const pass = moveMs + PAUSE_MS;
    const animation = el.animate(
      [
        { transform: "translateX(0)", offset: 0 },
        { transform: `translateX(${-distance}px)`, offset: moveMs / pass },
        { transform: `translateX(${-distance}px)`, offset: 1 },
      ],
      { duration: pass, delay: START_MS, iterations: Number.POSITIVE_INFINITY },
    );
    return () => animation.cancel();
  }, [running, textWidth]);
  const style = textCss(copyWith(AppStyle.txtRaleway, { color: onBar(), fontSize: sp(14) }));
  return (
    <span
      data-testid="location-name"
      data-marquee={running ? "" : undefined}
      style={{ width, overflow: "hidden", display: "block", textAlign: running ? "left" : "center" }}
    >
      <span ref={track} className="kit-inline" style={{ ...style, whiteSpace: "nowrap" }}>
        <span ref={inner} className="kit-inline">
          {text}
        </span>
        {running ? (
          <span aria-hidden="true" className="kit-inline" style={{ paddingLeft: GAP_PX }}>
            {text}
          </span>
        ) : null}
      </span>
    </span>
  );
}

/** The business the owner books with; a tap opens the location picker (or fetches the locations). */
export const LocationHeader = observer(function LocationHeader() {
  const context = useObservedFields(GlobalServices);
  // Redrawn when the name shown changes, not at each replacement of the tenants' list (the owner
  // reload replaces it with the same names).
  const [shownName] = useState(() =>
    computed(() =>
      context.tenants.length === 0 ? undefined : tr(context.tenants[context.selectedTenantIndex]?.name ?? ""),
    ),
  );
  const name = shownName.get();
  const box = w(150);
  const colour = onBar();
  const button = { alignItems: "center", color: colour } as const;
  if (name === undefined) {
    return (
      <button
        type="button"
        className="kit-tap kit-plain-tap"
        style={button}
        onClick={() => void context.getLocationTenent()}
      >
        <span
          style={{
            ...textCss(copyWith(AppStyle.txtRaleway, { color: colour, fontSize: sp(14) })),
            width: box,
            textAlign: "center",
            display: "-webkit-box",
            WebkitLineClamp: 3,
            WebkitBoxOrient: "vertical",
            overflow: "hidden",
          }}
        >
          Fetch Location
        </span>
      </button>
    );
  }
  return (
    <button
      type="button"
      className="kit-tap kit-plain-tap"
      data-testid="location-header"
      aria-label={`Change location: ${name}`}
      style={button}
      onClick={() => void showLocationListBottomSheet(locationOwner(service), true)}
    >
      <SidewaysText text={name} width={box} />
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill={colour}>
        <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
      </svg>
    </button>
  );
});

/** The location element of the home page's app bar. */
export function buildCurrentLocationHeader() {
  return <LocationHeader />;
}
