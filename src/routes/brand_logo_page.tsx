import { assetUrl } from "../core/utils/app_assets";
import { getLogo } from "../core/utils/global_config";

/** The first page until the splash page exists: the brand logo, centred. */
export function BrandLogoPage() {
  return (
    <div
      data-testid="brand-logo-page"
      style={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <img src={assetUrl(getLogo())} alt="logo" style={{ width: "45%", maxWidth: 240 }} />
    </div>
  );
}
