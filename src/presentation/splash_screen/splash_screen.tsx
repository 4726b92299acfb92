import { useEffect, useRef } from "react";
import { assetUrl } from "../../core/utils/app_assets";
import { getConfig } from "../../core/utils/global_config";
import { observer, useController } from "../../toolkit";
import { dismissBootSplash, SPLASH_CLASS } from "./boot_splash";
import { SplashController } from "./controller/splash_controller";

/** The first page: the splash image over the whole page while the start-up sequence runs. */
export const SplashScreen = observer(function SplashScreen() {
  useController(SplashController);
  const image = getConfig("splash_img") ?? "";
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // The HTML splash covers this page until its image is drawn (already, when it came from the cache).
    if (img.current?.complete) dismissBootSplash();
    return () => dismissBootSplash();
  }, []);
  return (
    <div data-testid="splash-screen" className={SPLASH_CLASS}>
      <img
        ref={img}
        src={assetUrl(image)}
        alt=""
        onLoad={() => dismissBootSplash()}
        onError={() => dismissBootSplash()}
      />
    </div>
  );
});
