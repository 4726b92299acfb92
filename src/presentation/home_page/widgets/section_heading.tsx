import type { ReactNode } from "react";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { sp } from "../../../toolkit";

/** A home section's heading row: the title at the start, an optional action at the end. */
export function SectionHeading(props: { id: string; title: string; top: number; action?: ReactNode }) {
  return (
    <div
      style={{ marginTop: props.top, display: "flex", justifyContent: "space-between", alignItems: "center" }}
    >
      <h2
        id={props.id}
        style={{
          ...textCss(copyWith(AppStyle.txtRalewayTitle, { fontSize: sp(14) })),
          margin: 0,
          textAlign: "left",
          // Kept as written: the memberships heading may end in blanks.
          whiteSpace: "pre",
        }}
      >
        {props.title}
      </h2>
      {props.action ?? null}
    </div>
  );
}
