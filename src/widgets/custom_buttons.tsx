/*
 * Builds ready-made buttons as functions that return React elements. Two of the builders defined
 * here configure CustomButton; the others end in the private TapBox, some of them by way of
 * filledBox and outlinedBox, which fix the size and colours and leave only the word and the action
 * open. TapBox applies its numbers as they arrive, so any scaling happens in the builders before
 * the call. A missing action makes a tap do nothing, since it is called optionally.
 */
import type { ReactElement, ReactNode } from "react";
import { type Color, withOpacity } from "../core/utils/color_constant";
import {
  getMargin,
  getPadding,
  getVerticalSize,
  insetsCss,
  width as screenWidth,
} from "../core/utils/size_utils";
import { tr } from "../localization/text_lookup";
import { AppColors } from "../theme/app_colors";
import { h, r, sp, w } from "../toolkit";
import { ButtonFontStyle, ButtonPadding, ButtonVariant, CustomButton } from "./custom_button";
import { buildSubtitle, buildTitle } from "./custom_text";

// The no-connection sheet and the API dialogs draw only the "Next" button: it lives on its own so
// that start-up carries none of the other buttons.
export { buildNextButton } from "./next_button";

/** The greyed full-width button row; it does nothing on tap unless `onTap` is given. */
export function buildDisabledButton(opts: { onTap?: () => void; title?: string } = {}): ReactElement {
  // Border-box counts the side padding within the screen width: before scaling, 24 on each side
  // leaves the row 48 narrower than the screen, and the button's margin takes another 11 on the
  // left. The inner flex row is needed because a CustomButton without a width grows by flex. An
  // empty title is kept as it is; only an absent one falls back to the looked-up text.
  return (
    <div
      data-kit="disabled-button"
      style={{
        height: getVerticalSize(56),
        width: screenWidth(),
        maxWidth: "100%",
        boxSizing: "border-box",
        padding: insetsCss(getPadding({ left: 24, right: 24, bottom: 10 })),
      }}
    >
      <div style={{ display: "flex", alignItems: "stretch" }}>
        <CustomButton
          height={getVerticalSize(50)}
          onTap={opts.onTap}
          text={opts.title ?? tr("lbl_next")}
          margin={getMargin({ left: 11 })}
          variant={ButtonVariant.Disabled}
          padding={ButtonPadding.PaddingAll5}
          fontStyle={ButtonFontStyle.BoldDisabled}
        />
      </div>
    </div>
  );
}

/** A small "Done" button, 90 wide. */
export function buildCustomButtonWithoutIcon(onTap?: () => void): ReactElement {
  // The height is scaled but the width is not, so the button stays 90 wide on every screen. With
  // no variant or font style it takes CustomButton's defaults: the second brand colour and white
  // text.
  return (
    <CustomButton
      height={getVerticalSize(50)}
      onTap={onTap}
      text="Done"
      padding={ButtonPadding.PaddingAll5}
      width={90}
      margin={getMargin({ all: 5 })}
    />
  );
}

interface TapBoxProps {
  onTap?: () => void;
  width: number;
  /**
   * When absent, the box is as tall as its content, because its padding is 0.
   */
  height?: number;
  fill: Color;
  radius: number;
  border?: string;
  /**
   * Ready CSS text, unlike CustomButton's Insets, so callers convert it with `insetsCss` first.
   */
  margin?: string;
  children: ReactNode;
  /**
   * Written to `data-kit`, which Testing Library's `getByTestId` does not read by default.
   */
  testId?: string;
}

/** A tappable box with tap feedback and its content centred. */
function TapBox({ onTap, width, height, fill, radius, border, margin, children, testId }: TapBoxProps) {
  // Border-box keeps a border inside the given size, so an outlined box and a filled one of equal
  // width and height take the same room.
  return (
    <button
      type="button"
      className="kit-tap"
      data-kit={testId}
      onClick={() => onTap?.()}
      style={{
        width,
        height,
        margin,
        background: fill,
        borderRadius: radius,
        border: border ?? "none",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        cursor: "pointer",
      }}
    >
      {children}
    </button>
  );
}

export interface ActionButtonOptions {
  color?: Color;
  onTap?: () => void;
  radius?: number;
  textColor?: Color;
}

/** A small rounded action box, the brand colour with white text unless told. */
export function buildActionButton(text: string, opts: ActionButtonOptions = {}): ReactElement {
  // No height is passed, so the box follows its text. CSS shrinks corners that do not fit, so a
  // radius beyond half the height gives fully round ends. A radius of 0 is respected and gives
  // square corners.
  return (
    <TapBox
      testId="action-button"
      onTap={opts.onTap}
      width={w(100)}
      margin={insetsCss(getMargin({ all: 8 }))}
      fill={opts.color ?? AppColors.primaryColor}
      radius={opts.radius ?? r(60)}
    >
      {buildSubtitle(text, { color: opts.textColor ?? AppColors.white, fontSize: sp(14) })}
    </TapBox>
  );
}

// Red 700: the red of the sheets' Cancel and of Delete, readable on their white boxes.
const RED = "#d32f2f";
const BLUE_900 = "#0d47a1";

/**
 * The box matches the one in buildBottomCancelButton apart from the word and its colour; a new
 * size has to be set in both for them to stay alike.
 */
export function buildBottomDoneButton(onTap?: () => void): ReactElement {
  return (
    <TapBox onTap={onTap} width={w(120)} height={h(35)} fill={AppColors.white} radius={0}>
      {buildTitle("Done", { color: BLUE_900, fontSize: sp(16) })}
    </TapBox>
  );
}

export function buildBottomCancelButton(onTap?: () => void): ReactElement {
  return (
    <TapBox onTap={onTap} width={w(120)} height={h(35)} fill={AppColors.white} radius={0}>
      {buildTitle("Cancel", { color: RED, fontSize: sp(16) })}
    </TapBox>
  );
}

/**
 * Width, height and radius are repeated in outlinedBox, so change them together.
 */
function filledBox(word: string, onTap?: () => void): ReactElement {
  return (
    <TapBox onTap={onTap} width={w(130)} height={h(45)} fill={AppColors.primaryColor} radius={r(12)}>
      {buildSubtitle(word, { color: AppColors.white })}
    </TapBox>
  );
}

function outlinedBox(word: string, onTap?: () => void): ReactElement {
  return (
    <TapBox
      onTap={onTap}
      width={w(130)}
      height={h(45)}
      fill={AppColors.white}
      radius={r(12)}
      border={`1px solid ${withOpacity("#9e9e9e", 0.6)}`}
    >
      {buildSubtitle(word, { color: RED })}
    </TapBox>
  );
}

/**
 * Fixing the word here gives these five the same signature, so one can replace another wherever a
 * builder is passed as a value.
 */
export const buildUpdateButton = (onTap?: () => void) => filledBox("Update", onTap);
export const buildViewButton = (onTap?: () => void) => filledBox("View", onTap);
export const buildDoneButton = (onTap?: () => void) => filledBox("Done", onTap);
export const buildCancelButton = (onTap?: () => void) => outlinedBox("Cancel", onTap);
export const buildDeleteButton = (onTap?: () => void) => outlinedBox("Delete", onTap);
