/*
 * Holds the building blocks the three intro pages share. A page passes its picture, text and
 * buttons to the layout, which places the picture above a white panel and puts the dots between
 * text and buttons. The first two pages use the ready-made row with "Skip" and "Next"; the last
 * one passes a single button that reuses the skip handler.
 */
import type { ReactNode } from "react";
import { getHorizontalSize, getSize, getVerticalSize } from "../../../core/utils/size_utils";
import { tr } from "../../../localization/app_localization";
import { openRoute } from "../../../routes/open_page";
import { type RouteName, RouteNames } from "../../../routes/route_names";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { CustomButton } from "../../../widgets/custom_button";
import { CustomImageView } from "../../../widgets/custom_image_view";

/**
 * Sizes are given unscaled: the layout runs width through the horizontal scale, and height and top
 * through the vertical one. Passing values that are already scaled would scale them twice.
 */
export interface IntroPicture {
  path: string;
  width: number;
  height: number;
  top: number;
}

/**
 * Both sides of a dot use getSize, so they stay equal and the 50% radius gives a circle; mixing
 * the horizontal and vertical scales could turn it into an oval.
 */
function Dots() {
  const dot = (current: boolean) => (
    <span
      style={{
        width: getSize(8),
        height: getSize(8),
        borderRadius: "50%",
        background: current ? "#227dde" : "#bfdbfe",
      }}
    />
  );
  // The first dot is marked on every page.
  return (
    <div style={{ display: "flex", gap: getHorizontalSize(6), margin: `${getVerticalSize(16)}px 0` }}>
      {dot(true)}
      {dot(false)}
      {dot(false)}
    </div>
  );
}

/** The shared layout of the intro pages: gradient, picture, and the white panel with text and buttons. */
export function IntroLayout({
  testId,
  picture,
  text,
  buttons,
}: {
  testId: string;
  /**
   * The picture's area takes the height left above the white panel and hides its overflow, so on a
   * short screen the picture is cut off and does not push the panel down.
   */
  picture: IntroPicture;
  /**
   * Shown as given, so the caller must pass the final wording, not a text key.
   */
  text: string;
  buttons: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        background: "linear-gradient(180deg, #8ec5fc 0%, #1d4ed8 100%)",
      }}
    >
      <div
        style={{
          display: "flex",
          justifyContent: "center",
          paddingTop: getVerticalSize(picture.top),
          flex: 1,
          overflow: "hidden",
        }}
      >
        <CustomImageView
          imagePath={picture.path}
          width={getHorizontalSize(picture.width)}
          height={getVerticalSize(picture.height)}
          fit="contain"
        />
      </div>
      <div
        style={{
          background: "#ffffff",
          borderTopLeftRadius: getSize(64),
          padding: `${getVerticalSize(32)}px ${getHorizontalSize(24)}px ${getVerticalSize(24)}px`,
        }}
      >
        <p style={textCss(copyWith(AppStyle.txtRalewayRomanBold22, { fontWeight: 700 }))}>{text}</p>
        <Dots />
        {buttons}
      </div>
    </div>
  );
}

/** "Skip": a plain tappable text. */
export function SkipText({ onTap, text }: { onTap: () => void; text: string }) {
  // The explicit type keeps the button from submitting a form if it is ever placed inside one.
  return (
    <button
      type="button"
      className="kit-tap"
      onClick={onTap}
      style={{
        ...textCss(AppStyle.txtRalewayRomanSemiBold16),
        background: "none",
        border: 0,
        cursor: "pointer",
      }}
    >
      {text}
    </button>
  );
}

/** Leaves the intro for the welcome page. */
export const onTapSkip = () => void openRoute(RouteNames.onboardingFourScreen);

/** The first two intro pages' row: "Skip" to the welcome page, "Next" to the given intro page. */
export function SkipNextRow({ next }: { next: RouteName }) {
  // Only the "Next" target varies: the first page passes the second, and the second passes the
  // third.
  return (
    <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
      <SkipText text={tr("lbl_skip")} onTap={onTapSkip} />
      <CustomButton
        height={getVerticalSize(56)}
        width={getHorizontalSize(145)}
        text={tr("lbl_next")}
        onTap={() => void openRoute(next)}
      />
    </div>
  );
}
