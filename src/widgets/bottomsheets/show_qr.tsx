/*
 * Draws a text as a QR code and shows it in a bottom sheet that takes half of the usable height.
 * The sheet passes its content to the QR component, which encodes it afresh on each render and
 * turns the dark modules into one SVG path. Without content a plain icon takes the code's place,
 * and an optional button opens the profile screen through the UI port.
 */
import qrcode from "qrcode-generator";
import { getPadding, getVerticalSize, insetsCss, height as usableHeight } from "../../core/utils/size_utils";
import { ui } from "../../core/utils/ui_port";
import { tr } from "../../localization/app_localization";
import { RouteNames } from "../../routes/route_names";
import { AppColors } from "../../theme/app_colors";
import { navigator } from "../../toolkit";
import { ButtonFontStyle, ButtonPadding, ButtonVariant, CustomButton } from "../custom_button";
import { CustomText } from "../custom_text";
import { Icon } from "../icons";

export const QR_BOTTOMSHEET = "qr_bottomsheet";

/** The QR code of a text, drawn as one SVG path; the text is encoded unchanged. */
export function QrCode({ content, size }: { content: string; size: number }) {
  // Type number 0 lets the library pick the smallest code that fits the text; level M can restore
  // roughly 15% of a damaged code.
  const qr = qrcode(0, "M");
  qr.addData(content, "Byte");
  // The modules exist only after make(), so it must come after addData and before the size or any
  // module is read.
  qr.make();
  const count = qr.getModuleCount();
  // Light modules left free on each side, so that a scanner can tell the code from what surrounds
  // it.
  const quiet = 2;
  let d = "";
  for (let row = 0; row < count; row++) {
    for (let col = 0; col < count; col++) {
      // Each dark module becomes a 1 by 1 square moved in by the margin. The top left module is
      // always dark, so the path starts with "M2 2h1v1h-1z".
      if (qr.isDark(row, col)) d += `M${col + quiet} ${row + quiet}h1v1h-1z`;
    }
  }
  // The drawing is measured in modules and the viewBox scales it to `size`: the smallest code has
  // 21 modules a side, giving a span of 21 + 4 = 25.
  const span = count + quiet * 2;
  return (
    <svg
      data-testid="qr-code"
      role="img"
      aria-label="QR code"
      width={size}
      height={size}
      viewBox={`0 0 ${span} ${span}`}
      shapeRendering="crispEdges"
    >
      <rect width={span} height={span} fill="#ffffff" />
      <path d={d} fill="#000000" />
    </svg>
  );
}

/** A sheet with a QR code (or the QR icon when there is none) for the staff to scan. */
export function showQRBottomSheet(opts: { isViewProf?: boolean; qrContent?: string } = {}): Promise<unknown> {
  // With 800 usable, the sheet is 400 high and the code 240, which leaves 160 for the caption and
  // the button.
  const usable = usableHeight();
  const content = (
    <div
      data-testid="qr-bottomsheet"
      style={{
        height: usable * 0.5,
        background: "#ffffff",
        borderRadius: "20px 20px 0 0",
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        alignItems: "center",
      }}
    >
      {opts.qrContent === undefined ? (
        <Icon name="qr" size={180} />
      ) : (
        <div style={{ height: usable * 0.3, display: "flex", justifyContent: "center" }}>
          <QrCode content={opts.qrContent} size={usable * 0.3} />
        </div>
      )}
      <CustomText text="Show your QR Code to the Staff" />
      {opts.isViewProf ? (
        <div style={{ padding: insetsCss(getPadding({ all: 10 })), alignSelf: "stretch" }}>
          <CustomButton
            height={getVerticalSize(56)}
            text={tr("View Profile")}
            padding={ButtonPadding.PaddingAll5}
            margin={getPadding({ left: 24, right: 23, bottom: 60 })}
            variant={ButtonVariant.OutlineBlue600_1}
            fontStyle={ButtonFontStyle.RalewayRomanSemiBold16Blue600_1}
            suffixWidget={<Icon name="arrowRight" color={AppColors.secondaryColor} />}
            onTap={() => void ui().openRoute(RouteNames.myProfileScreen)}
          />
        </div>
      ) : (
        <div />
      )}
    </div>
  );
  // The navigator's promise goes back to the caller. The top corners are rounded here and on the
  // content alike, so the two outlines match.
  return navigator.bottomSheet(content, {
    name: QR_BOTTOMSHEET,
    label: "QR code",
    backgroundColor: "transparent",
    shape: "20px 20px 0 0",
  });
}
