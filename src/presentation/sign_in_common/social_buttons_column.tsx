import type { ReactNode } from "react";
import { getHorizontalSize, getVerticalSize } from "../../core/utils/size_utils";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { CustomImageView } from "../../widgets/custom_image_view";
import type { SocialProvider } from "./social_sign_in_flow";

const IMAGES: Record<SocialProvider, string> = {
  google: "assets/images/img_google.svg",
  apple: "assets/images/img_camera.svg",
  facebook: "assets/images/img_facebook.svg",
};

function SocialRow({
  provider,
  label,
  onTap,
}: {
  provider: SocialProvider;
  label: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="kit-tap"
      data-testid={`social-${provider}`}
      onClick={onTap}
      style={{
        display: "flex",
        alignItems: "center",
        gap: getHorizontalSize(12),
        width: "100%",
        height: getVerticalSize(52),
        margin: `${getVerticalSize(6)}px 0`,
        padding: `0 ${getHorizontalSize(16)}px`,
        border: "1px solid #d0d5dd",
        borderRadius: 10,
        background: "#ffffff",
        cursor: "pointer",
      }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: not a control; it only keeps taps on the Apple picture from reaching the row */}
      <span
        data-testid={`social-${provider}-picture`}
        // A tap on the Apple picture must not reach the row and start the flow.
        onClick={provider === "apple" ? (e) => e.stopPropagation() : undefined}
        style={{
          display: "flex",
          padding: 4,
          borderRadius: 6,
          background: provider === "facebook" ? "#1877f2" : "transparent",
        }}
      >
        <CustomImageView
          svgPath={IMAGES[provider]}
          height={getVerticalSize(22)}
          width={getVerticalSize(22)}
        />
      </span>
      <span style={{ ...textCss(AppStyle.txtRalewayRomanMedium15), color: "#1d2939" }}>{label}</span>
    </button>
  );
}

/** The "OR" divider between the social rows and the form. */
export function OrDivider() {
  const line = <span style={{ flex: 1, height: 1, background: "#d0d5dd", maxWidth: 80 }} />;
  return (
    <div
      style={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 12, margin: "12px 0" }}
    >
      {line}
      <span style={{ ...textCss(AppStyle.txtRalewayRomanMedium14), color: "#667085" }}>OR</span>
      {line}
    </div>
  );
}

/** The social rows in their order, each with its label and action; nothing when the list is empty. */
export function SocialButtonsColumn({
  providers,
  labels,
  onTap,
  dividerFirst = false,
}: {
  providers: SocialProvider[];
  labels: Record<SocialProvider, string>;
  onTap: (provider: SocialProvider) => void;
  dividerFirst?: boolean;
}): ReactNode {
  if (providers.length === 0) return null;
  const rows = providers.map((p) => (
    <SocialRow key={p} provider={p} label={labels[p]} onTap={() => onTap(p)} />
  ));
  return (
    <div data-testid="social-buttons">
      {dividerFirst ? <OrDivider /> : null}
      {rows}
      {dividerFirst ? null : <OrDivider />}
    </div>
  );
}
