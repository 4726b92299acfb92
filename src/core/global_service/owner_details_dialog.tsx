/*
 * Draws the content of the dialog that asks the owner for missing details: a heading, one bullet
 * line per detail, an Update button and, when allowed, a Skip button. It keeps no state and closes
 * nothing itself; both buttons only call the handlers passed in, which do the navigation.
 */
import type { CSSProperties } from "react";
import { h, sp, w } from "../../toolkit";
import { getBrandColor } from "../utils/global_config";

export const OWNER_DETAILS_DIALOG = "owner_details_dialog";

export interface OwnerDetailsDialogProps {
  /**
   * The texts also serve as React keys, so each may occur only once.
   */
  missing: readonly string[];
  isSkip: boolean;
  onUpdate(): void;
  onSkip(): void;
}

/**
 * Reading the brand colour may throw; the fixed green then keeps the dialog usable.
 */
function brandColor(): string {
  try {
    return getBrandColor();
  } catch {
    return "#01c080";
  }
}

const semiBold = (size: number, color: string): CSSProperties => ({
  fontFamily: "Inter, sans-serif",
  fontWeight: 600,
  fontSize: sp(size),
  color,
  margin: 0,
});

/**
 * With a fill the button is solid and has no border; without one it is transparent with a grey
 * outline, as Skip is drawn.
 */
const button = (fill: string | undefined): CSSProperties => ({
  height: h(40),
  width: w(200),
  borderRadius: 100,
  background: fill ?? "transparent",
  border: fill ? "none" : "1px solid rgba(158, 158, 158, 0.6)",
  cursor: "pointer",
});

/** "Update your info": the owner details the business requires and the profile lacks. */
export function OwnerDetailsDialog({ missing, isSkip, onUpdate, onSkip }: OwnerDetailsDialogProps) {
  return (
    <div data-testid="owner-details-dialog" style={{ textAlign: "start" }}>
      <h2 style={semiBold(17, "#1a1a1a")}>Update your info</h2>
      <p style={{ ...semiBold(15, "#1a1a1a"), textAlign: "center" }}>
        We require the following information to best serve you
      </p>
      <div style={{ height: h(14) }} />
      {missing.map((text) => (
        <p key={text} style={{ margin: 0, fontSize: sp(14), textAlign: "start" }}>
          {`• ${text}`}
        </p>
      ))}
      <div style={{ height: h(16) }} />
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <button type="button" onClick={onUpdate} style={button(brandColor())}>
          <span style={semiBold(14, "#ffffff")}>Update</span>
        </button>
        <div style={{ height: h(12) }} />
        {isSkip ? (
          <button type="button" onClick={onSkip} style={button(undefined)}>
            <span style={semiBold(14, "#000000")}>Skip</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
