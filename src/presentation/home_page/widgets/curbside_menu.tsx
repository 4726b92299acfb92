import type { CSSProperties, ReactNode } from "react";
import { withOpacity } from "../../../core/utils/color_constant";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { navigator, observer, r, registry, ScreenUtil, useController, w } from "../../../toolkit";
import { buildActionButton } from "../../../widgets/custom_buttons";
import { buildTitle } from "../../../widgets/custom_text";
import { buildLoadFailed } from "../../../widgets/load_failed";
import { HomeController } from "../controller/home_controller";
import { getColorFromList } from "../home_decisions";

export const CURBSIDE_DIALOG = "curbside_dialog";
export const SPOTS_LOAD_FAILED_TEXT = "The parking spots could not be loaded.";

function chipStyle(chosen: boolean, space: number, inner: number, fill: boolean): CSSProperties {
  return {
    ...(fill ? { height: `calc(100% - ${2 * space}px)`, boxSizing: "border-box" } : {}),
    margin: space,
    padding: inner,
    border: `3px solid ${chosen ? AppColors.primaryColor : "rgba(0,0,0,0.2)"}`,
    borderRadius: 10,
    background: "#ffffff",
    cursor: "pointer",
    flex: "none",
  };
}

function Chip(props: {
  chosen: boolean;
  label?: string;
  onTap: () => void;
  space: number;
  inner: number;
  children: ReactNode;
  testId: string;
  /** As high as its row (less its margin), its content shrinking to fit. */
  fill?: boolean;
}) {
  return (
    <button
      type="button"
      className="kit-tap"
      data-testid={props.testId}
      aria-pressed={props.chosen}
      aria-label={props.label}
      onClick={props.onTap}
      style={chipStyle(props.chosen, props.space, props.inner, props.fill === true)}
    >
      {props.children}
    </button>
  );
}

/** The row of parking spot numbers. */
export function buildNumList(controller: HomeController) {
  const title = textCss(AppStyle.txtRalewayTitle);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a scrolling row of chips; a fieldset would bring its own box
    <div
      role="group"
      aria-label="Parking spot"
      style={{
        width: "100%",
        height: ScreenUtil.screenHeight * 0.1,
        paddingRight: w(10),
        display: "flex",
        overflowX: "auto",
      }}
    >
      {controller.parkingSpots.map((spot, i) => (
        <Chip
          key={spot.id ?? i}
          testId="curbside-spot"
          chosen={controller.selectedSpotIndex === i}
          label={`Spot ${spot.spotNo ?? ""}`}
          onTap={() => controller.chooseSpot(i)}
          space={8}
          inner={8}
        >
          <span style={{ ...title, padding: "0 6px" }}>{spot.spotNo ?? ""}</span>
        </Chip>
      ))}
    </div>
  );
}

/** The row of car colour swatches. */
export function buildColorList(controller: HomeController) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a scrolling row of chips; a fieldset would bring its own box
    <div
      role="group"
      aria-label="Car colour"
      style={{ width: "100%", height: ScreenUtil.screenHeight * 0.08, display: "flex", overflowX: "auto" }}
    >
      {controller.vehicleColours.map((name, i) => (
        <Chip
          key={name}
          testId="curbside-colour"
          fill
          chosen={controller.selectedColourIndex === i}
          label={name}
          onTap={() => controller.chooseColour(i)}
          space={6}
          inner={2}
        >
          {/* 50 by 50 where the row's height allows it; a lower row makes the swatch lower, not cut. */}
          <span
            style={{
              display: "block",
              width: 50,
              height: "100%",
              maxHeight: 50,
              background: getColorFromList(name),
            }}
          />
        </Chip>
      ))}
    </div>
  );
}

/** The arrival dialog's body, redrawn with the home controller. */
export const CurbSideMenu = observer(function CurbSideMenu() {
  const controller = useController(HomeController);
  const title = textCss(AppStyle.txtRalewayTitle);
  const send = async () => {
    if (await controller.sendArrival()) {
      if (navigator.isDialogOpen) navigator.back();
    }
  };
  const space = w(15);
  return (
    // A white box 15 units in from the screen's sides; its body, 70% of the screen high, scrolls
    // when its content is taller and otherwise spaces it evenly.
    <div
      data-testid="curbside-dialog"
      style={{
        margin: space,
        width: ScreenUtil.screenWidth - 2 * space,
        boxSizing: "border-box",
        background: "#ffffff",
        borderRadius: r(30),
        height: ScreenUtil.screenHeight * 0.7,
        overflowY: "auto",
        overflowX: "hidden",
      }}
    >
      <div
        style={{
          minHeight: "100%",
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          justifyContent: "space-evenly",
          padding: "12px 8px",
        }}
      >
        <h2 style={{ ...title, margin: 0, textAlign: "center" }}>I'M HERE!</h2>
        <div style={{ height: w(10) }} />
        {/* biome-ignore lint/a11y/useSemanticElements: a column of chips; a fieldset would bring its own box */}
        <div role="group" aria-label="Arrival" style={{ display: "flex", flexDirection: "column" }}>
          {controller.arrivalKinds.map((kind, i) => (
            <Chip
              key={kind}
              testId="curbside-kind"
              chosen={controller.selectedArrivalIndex === i}
              onTap={() => controller.chooseArrival(i)}
              space={6}
              inner={2}
            >
              <span style={{ ...title, display: "block", width: "100%" }}>{kind}</span>
            </Chip>
          ))}
        </div>
        {buildTitle("Select Slot")}
        {controller.spotsLoad === "failed" && controller.parkingSpots.length === 0
          ? buildLoadFailed(SPOTS_LOAD_FAILED_TEXT, () => void controller.getCurbsideSpots(), "spots-failed")
          : buildNumList(controller)}
        {buildTitle("Select Color")}
        {buildColorList(controller)}
        <div style={{ display: "flex", justifyContent: "center" }}>
          {buildActionButton("Cancel", {
            color: withOpacity("#9e9e9e", 0.6),
            // White cannot be read on this light grey.
            textColor: "#101623",
            radius: 40,
            onTap: () => navigator.back(),
          })}
          {buildActionButton("Okay", { radius: 40, onTap: () => void send() })}
        </div>
        <div style={{ height: ScreenUtil.screenHeight * 0.01 }} />
      </div>
    </div>
  );
});

/** The arrival dialog's body. */
export function buildCurbSideMenu() {
  return <CurbSideMenu />;
}

/** Shows the arrival dialog over the current page; answers at once. */
export function buildCurbSideMenuBottomsheet(): void {
  if (!registry.isRegistered(HomeController)) return;
  void navigator.dialog(buildCurbSideMenu, {
    name: CURBSIDE_DIALOG,
    label: "Curb-side arrival",
    barrierDismissible: true,
  });
}
