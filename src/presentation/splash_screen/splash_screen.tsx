import { assetUrl } from "../../core/utils/app_assets";
import { getConfig } from "../../core/utils/global_config";
import { observer, useController } from "../../toolkit";
import { SplashController } from "./controller/splash_controller";

/** The first page: the splash image over the whole page while the start-up sequence runs. */
export const SplashScreen = observer(function SplashScreen() {
  useController(SplashController);
  const image = getConfig("splash_img") ?? "";
  return (
    <div
      data-testid="splash-screen"
      style={{
        height: "100%",
        display: "flex",
        justifyContent: "center",
        overflow: "hidden",
        background: "#ffffff",
      }}
    >
      <img src={assetUrl(image)} alt="" style={{ height: "100%", objectFit: "contain" }} />
    </div>
  );
});
