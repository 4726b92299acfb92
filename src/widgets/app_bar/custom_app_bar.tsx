import { type ReactNode, useContext } from "react";
import type { Color } from "../../core/utils/color_constant";
import { getMargin, getSize, getVerticalSize } from "../../core/utils/size_utils";
import { navigator, RouteContext } from "../../toolkit";
import { AppbarImage } from "./appbar_image";

export interface CustomAppBarProps {
  height?: number;
  leadingWidth?: number;
  leading?: ReactNode;
  title?: ReactNode;
  centerTitle?: boolean;
  backgroundColor?: Color;
  actions?: ReactNode[];
}

/** The top app bar; without a leading control it shows the back arrow, which closes the page. */
export function CustomAppBar({
  height,
  leadingWidth,
  leading,
  title,
  centerTitle,
  backgroundColor,
  actions,
}: CustomAppBarProps) {
  const scope = useContext(RouteContext);
  const nav = scope?.nav ?? navigator;
  const toolbarHeight = height ?? getVerticalSize(60);
  const leadWidth = leadingWidth ?? 64;
  const lead = leading ?? (
    <AppbarImage
      height={getSize(40)}
      width={getSize(40)}
      svgPath="assets/images/img_arrowleft.svg"
      margin={getMargin({ left: 24 })}
      onTap={() => nav.back()}
      label="Back"
    />
  );
  return (
    <header
      data-kit="app-bar"
      style={{
        display: "flex",
        alignItems: "center",
        height: toolbarHeight,
        background: backgroundColor ?? "transparent",
        boxShadow: "none",
        position: "relative",
      }}
    >
      {/* At least the leading width, and as wide as its control really is (a scaled back button
          grows with the screen), with a small gap: the title starts after it at every scale. */}
      <div
        data-kit="app-bar-leading"
        style={{
          minWidth: leadWidth,
          flex: "none",
          display: "flex",
          alignItems: "center",
          boxSizing: "border-box",
          paddingRight: leadingWidth === undefined ? 6 : 0,
        }}
      >
        {lead}
      </div>
      <div
        data-kit="app-bar-title"
        style={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          justifyContent: centerTitle ? "center" : "flex-start",
          ...(centerTitle ? { position: "absolute", left: leadWidth, right: leadWidth } : {}),
        }}
      >
        {title}
      </div>
      {actions && actions.length > 0 ? (
        <div data-kit="app-bar-actions" style={{ display: "flex", alignItems: "center", marginLeft: "auto" }}>
          {actions.map((action, i) => (
            // Actions are a fixed list handed in by the screen.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list does not reorder
            <span key={i}>{action}</span>
          ))}
        </div>
      ) : null}
    </header>
  );
}
