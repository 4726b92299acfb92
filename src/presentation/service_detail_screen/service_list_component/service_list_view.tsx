/*
 * Draws the pet's reservation types as expandable sections and hands taps to the list steps,
 * headers to `onHeaderClick` and service rows to `onServiceSelect`. Both are addressed by
 * position, and the steps call `getList` again, so a position is valid only while that list
 * matches the one drawn. Open sections and choices live in the shared context and the scroll
 * offset in the page's controller; the component itself keeps little more than a flag that its
 * start steps have run. Info buttons open a description sheet beside this flow and change no
 * choice.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { GlobalServices } from "../../../core/global_service/global_services";
import { height as usableHeight } from "../../../core/utils/size_utils";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { navigator, observer, useController } from "../../../toolkit";
import { showBasicBottomsheet } from "../../../widgets/bottomsheets/basic_bottomsheet";
import { buildNextButton } from "../../../widgets/custom_buttons";
import { Icon } from "../../../widgets/icons";
import { ServiceDetailController } from "../controller/service_detail_controller";
import {
  checkAndExpand,
  checkItemSelected,
  getList,
  onBookAgain,
  onHeaderClick,
  onServiceSelect,
} from "./service_list_steps";

export const NO_SERVICES_TEXT = "No services found ";

/** The "Description" sheet of a reservation type or a service. */
export function showDescription(text: string): void {
  // The sheet takes half the usable height. `minHeight: 0` on the column and `overflowY` on the
  // text let a long description scroll while the Close button stays visible.
  void showBasicBottomsheet("Description", {
    hei: usableHeight() * 0.5,
    body: (
      <div style={{ display: "flex", flexDirection: "column", minHeight: 0, flex: 1 }}>
        <div
          data-testid="description-text"
          style={{
            ...textCss(AppStyle.txtRalewayRomanMedium15),
            // Body text in the theme's text colour: the style's link blue is for links only.
            color: AppColors.txtColor,
            overflowY: "auto",
            padding: "8px 24px",
          }}
        >
          {text}
        </div>
        {buildNextButton(() => navigator.back(), "Close")}
      </div>
    ),
  });
}

function InfoButton({ label, text }: { label: string; text: string | undefined }) {
  // An empty description counts as none, so no button is drawn that would open a blank sheet.
  if (!text) return null;
  return (
    <button
      type="button"
      aria-label={`Description of ${label}`}
      onClick={(e) => {
        // The click ends here, so a handler on an enclosing element does not also act on it.
        e.stopPropagation();
        showDescription(text);
      }}
      className="kit-hit"
      style={{ background: "none", border: 0, padding: 4, display: "flex", cursor: "pointer" }}
    >
      <Icon name="info" size={20} color={AppColors.greyColor} />
    </button>
  );
}

/**
 * Hidden from assistive technology because the row's button already tells the state through
 * `aria-pressed`. With `border-box` the circle stays 22 pixels wide with or without its border, so
 * a tap does not shift the row.
 */
function ChosenMark({ chosen }: { chosen: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 22,
        height: 22,
        borderRadius: 11,
        flex: "none",
        boxSizing: "border-box",
        border: chosen ? "none" : "2px solid #000000",
        background: chosen ? AppColors.secondaryColor : "transparent",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {chosen ? (
        <svg viewBox="0 0 24 24" width={16} height={16} aria-hidden="true">
          <path d="M4 12.5l5 5L20 6.5" fill="none" stroke="#ffffff" strokeWidth="3" />
        </svg>
      ) : null}
    </span>
  );
}

/**
 * Shared by header and service buttons, which spread it first so that their own entries can
 * override it. `as const` keeps "left" a literal type, as the style prop requires.
 */
const rowStyle = {
  display: "flex",
  alignItems: "center",
  gap: 8,
  width: "100%",
  border: 0,
  textAlign: "left" as const,
  cursor: "pointer",
  animation: "kit-fade-in 200ms ease-out",
};

/**
 * The expandable list of the pet's reservation types: a header per type, and when it is open one row
 * per bookable service with its chosen mark. Opens the section the booking started on and replays a
 * book-again choice once it is first drawn.
 */
export const ServiceListView = observer(function ServiceListView({
  serviceId,
  deeplinkId,
}: {
  serviceId?: string;
  deeplinkId?: Record<string, unknown>;
}) {
  useController(GlobalServices);
  const c = useController(ServiceDetailController);
  const scroller = useRef<HTMLDivElement>(null);
  // Only when first shown.
  const [started] = useState({ done: false });
  // The effect runs again when a prop changes, but the flag keeps the start steps to a single run.
  // It is changed in place, which causes no redraw. Both steps are started without waiting for
  // each other, and each does nothing when its argument is undefined.
  useEffect(() => {
    if (started.done) return;
    started.done = true;
    void onBookAgain(deeplinkId);
    void checkAndExpand(serviceId);
  }, [started, deeplinkId, serviceId]);
  // A redraw keeps the scroll offset.
  useLayoutEffect(() => {
    // There is no dependency list, so this runs after every commit and before the browser paints,
    // which avoids a visible jump. The ref is null while the empty state is shown, because the
    // scroller is not drawn then.
    if (scroller.current) scroller.current.scrollTop = c.scrollOffset;
  });
  const sections = getList();
  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render.
  if (sections.length === 0) {
    return (
      <div
        data-testid="services-empty"
        style={{ display: "flex", flexDirection: "column", alignItems: "center", padding: 24, gap: 16 }}
      >
        <p style={{ ...textCss(AppStyle.txtRalewayRomanMedium16), margin: 0 }}>{NO_SERVICES_TEXT}</p>
        {buildNextButton(() => navigator.backN(2), "Modify Selection")}
      </div>
    );
  }
  // Counts the drawn lines from top to bottom, headers and visible services alike. With two
  // services open in the first section, its header is 0, the services are 1 and 2, and the next
  // header is 3; closed sections add only their header.
  let row = 0;
  return (
    <div
      ref={scroller}
      data-testid="service-list"
      onScroll={(e) => {
        c.scrollOffset = e.currentTarget.scrollTop;
      }}
      style={{ height: usableHeight() * 0.8, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      {sections.map((section, sectionPosition) => {
        // Part of the section's key, so the key changes when a section above opens or closes: a
        // second header moves from 1 to 3 when two services appear above it, and React then mounts
        // that section anew.
        const headerRow = row++;
        const open = section.isSectionExpanded();
        // The position keeps the id unique when two sections share a `serviceId`. `aria-controls`
        // refers to it only while open, as the list exists only then.
        const bodyId = `service-section-${section.serviceId}-${sectionPosition}`;
        return (
          <section key={`${section.serviceId}-${headerRow}`} aria-label={section.header}>
            <div style={{ display: "flex", alignItems: "center", background: "#f4f4f4", margin: "4px 12px" }}>
              <button
                type="button"
                aria-expanded={open}
                aria-controls={open ? bodyId : undefined}
                onClick={() => void onHeaderClick(sectionPosition)}
                style={{
                  ...rowStyle,
                  ...textCss(AppStyle.txtRalewayRomanBold18),
                  background: "transparent",
                  padding: "12px",
                }}
              >
                <span style={{ flex: 1 }}>{section.header}</span>
                <span
                  aria-hidden="true"
                  style={{ transform: open ? "rotate(90deg)" : "none", display: "flex" }}
                >
                  <Icon name="arrowRight" size={20} />
                </span>
              </button>
              <InfoButton label={section.header} text={section.reservation?.description} />
            </div>
            {open ? (
              <ul id={bodyId} style={{ listStyle: "none", margin: 0, padding: "0 12px" }}>
                {section.items.map((item, itemPosition) => {
                  // Copied into a constant because the click handler runs after the render, when
                  // `row` already holds the final count. The value ends up as the choice's
                  // `itemIdx`.
                  const rowPosition = row++;
                  // Matched by service id alone, so a service listed in two sections shows its
                  // mark in both.
                  const chosen = checkItemSelected(item.id);
                  return (
                    <li
                      key={item.id ?? `row-${itemPosition}`}
                      style={{ display: "flex", alignItems: "center" }}
                    >
                      <button
                        type="button"
                        aria-pressed={chosen}
                        onClick={() => onServiceSelect(rowPosition, sectionPosition, itemPosition)}
                        style={{
                          ...rowStyle,
                          ...textCss(AppStyle.txtRalewayRomanMedium16),
                          background: "transparent",
                          padding: "12px 8px",
                        }}
                      >
                        <span style={{ flex: 1 }}>{item.name}</span>
                        <ChosenMark chosen={chosen} />
                      </button>
                      <InfoButton label={item.name ?? ""} text={item.description} />
                    </li>
                  );
                })}
              </ul>
            ) : null}
          </section>
        );
      })}
    </div>
  );
});
