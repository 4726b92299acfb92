/*
 * Draws a card that lists the details still missing from an owner's profile, with an Update button
 * and, where allowed, a Skip button below it. It keeps no state and does not close itself: both
 * taps go straight to the caller's callbacks, which decide what happens next. Two small helpers
 * build the button and label styles, and sizes are scaled to the screen, with the card's width
 * capped at 400.
 */
import type { CSSProperties } from "react";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { copyWith, textCss } from "../../theme/text_style";
import { h, ScreenUtil, sp, w } from "../../toolkit";
import { buildSubtitle, buildTitle } from "../custom_text";

export interface OwnerDetailsDialogProps {
  /**
   * Each text is also the React key of its row, so the texts must differ from one another. An
   * empty list leaves the headings with no bullets.
   */
  missing: readonly string[];
  /**
   * When false, the Skip button is not drawn at all, so onSkip cannot be called.
   */
  isSkip: boolean;
  onUpdate(): void;
  onSkip(): void;
}

const buttonText = (color: string): CSSProperties =>
  textCss(copyWith(AppStyle.txtInterSemiBold14, { color }));

/**
 * The fill also decides the border: a colour gives a solid button without one, undefined a
 * transparent button with a grey outline.
 */
const button = (fill: string | undefined): CSSProperties => ({
  height: h(40),
  width: w(200),
  borderRadius: 100,
  background: fill ?? "transparent",
  border: fill ? "none" : "1px solid rgba(158, 158, 158, 0.6)",
  cursor: "pointer",
  padding: 0,
});

/** "Update your info": the owner details the business requires and the profile lacks. */
export function OwnerDetailsDialog({ missing, isSkip, onUpdate, onSkip }: OwnerDetailsDialogProps) {
  const titleStyle = textCss(copyWith(AppStyle.txtInterSemiBold14, { fontSize: sp(17) }));
  return (
    <div
      data-testid="owner-details-dialog"
      style={{
        textAlign: "start",
        background: "#ffffff",
        borderRadius: 16,
        boxSizing: "border-box",
        width: Math.min(ScreenUtil.screenWidth - 2 * w(24), 400),
        maxHeight: ScreenUtil.screenHeight * 0.85,
        overflowY: "auto",
        padding: `${h(24)}px ${w(20)}px`,
      }}
    >
      <h2 style={{ ...titleStyle, margin: "0 0 12px" }}>Update your info</h2>
      {buildTitle("We require the following information to best serve you", { fontSize: sp(15) })}
      <div style={{ height: h(14) }} />
      {missing.map((text) => (
        <div key={text}>{buildSubtitle(`• ${text}`, { textAlign: "start" })}</div>
      ))}
      <div style={{ height: h(16) }} />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <button type="button" onClick={onUpdate} style={button(AppColors.primaryColor)}>
          <span style={buttonText(AppColors.white)}>Update</span>
        </button>
        <div style={{ height: h(12) }} />
        {isSkip ? (
          <button type="button" onClick={onSkip} style={button(undefined)}>
            <span style={buttonText("#000000")}>Skip</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
