import { useLayoutEffect, useRef, useState } from "react";
import { GlobalServices } from "../../../core/global_service/global_services";
import { tr } from "../../../localization/app_localization";
import { AppColors, textColorOn } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { observer, sp, useController, w } from "../../../toolkit";
import { showLocationListBottomSheet } from "../../../widgets/bottomsheets/location_list_bottomsheet";

const SPEED_PX_PER_S = 50;
/** The header's text colour: white on the bar's brand colour, dark where white could not be read. */
const onBar = () => textColorOn(AppColors.secondaryColor);
const PAUSE_S = 2;

/** A name that scrolls sideways, at 50 pixels a second with a 2 s pause, when wider than its box. */
function SidewaysText({ text, width }: { text: string; width: number }) {
  const inner = useRef<HTMLSpanElement>(null);
  const [shift, setShift] = useState(0);
  // Measured again after every drawing: the name or the font may have changed the width.
  useLayoutEffect(() => {
    const el = inner.current;
    const over = el ? el.scrollWidth - width : 0;
    setShift(Math.max(over, 0));
  });
  const style = textCss(copyWith(AppStyle.txtRaleway, { color: onBar(), fontSize: sp(14) }));
  const running = shift > 0;
  return (
    <span style={{ width, overflow: "hidden", display: "block", textAlign: running ? "left" : "center" }}>
      <span
        ref={inner}
        className={running ? "home-marquee-run" : undefined}
        style={{
          ...style,
          whiteSpace: "nowrap",
          ...(running
            ? ({
                "--home-marquee-shift": `-${shift}px`,
                "--home-marquee-duration": `${shift / SPEED_PX_PER_S + PAUSE_S}s`,
              } as Record<string, string>)
            : {}),
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** The business the owner books with; a tap opens the location picker (or fetches the locations). */
export const LocationHeader = observer(function LocationHeader() {
  const context = useController(GlobalServices);
  const box = w(150);
  const tenant = context.tenants[context.selectedTenantIndex];
  const button = {
    background: "none",
    border: 0,
    padding: 0,
    cursor: "pointer",
    display: "flex",
    alignItems: "center",
    color: onBar(),
  } as const;
  if (context.tenants.length === 0) {
    return (
      <button
        type="button"
        className="kit-tap"
        style={button}
        onClick={() => void context.getLocationTenent()}
      >
        <span
          style={{
            ...textCss(copyWith(AppStyle.txtRaleway, { color: onBar(), fontSize: sp(14) })),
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
  const name = tr(String(tenant?.name ?? null));
  return (
    <button
      type="button"
      className="kit-tap"
      data-testid="location-header"
      aria-label={`Change location: ${name}`}
      style={button}
      onClick={() => void showLocationListBottomSheet(true)}
    >
      <SidewaysText text={name} width={box} />
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill={onBar()}>
        <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />
      </svg>
    </button>
  );
});

/** The location element of the home page's app bar. */
export function buildCurrentLocationHeader() {
  return <LocationHeader />;
}
