import type { ReactNode } from "react";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { sp } from "../../../toolkit";
import "../../../theme/home_frame";

/** A home section's heading row: the title at the start, an optional action at the end. */
export function SectionHeading(props: { id: string; title: string; top: number; action?: ReactNode }) {
  return (
    <div className="home-heading" style={{ marginTop: props.top }}>
      <h2
        id={props.id}
        className="home-heading-title"
        style={textCss(copyWith(AppStyle.txtRalewayTitle, { fontSize: sp(14) }))}
      >
        {props.title}
      </h2>
      {props.action ?? null}
    </div>
  );
}
