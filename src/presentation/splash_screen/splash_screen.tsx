import { useEffect, useRef } from "react";
import { assetUrl } from "../../core/utils/app_assets";
import { getConfig } from "../../core/utils/global_config";
import { observer, useController } from "../../toolkit";
import { dismissBootSplash, SPLASH_CLASS } from "./boot_splash";
import { SplashController } from "./controller/splash_controller";

/** The first page: the splash image over the whole page while the start-up sequence runs. */
export const SplashScreen = observer(function SplashScreen() {
  useController(SplashController);
  const image = getConfig("splash_img");
  // A business without a splash picture has an empty page here, not a picture of no address (which
  // the browser would take for this page's own and fetch again).
  const src = image ? assetUrl(image) : undefined;
  const img = useRef<HTMLImageElement>(null);
  useEffect(() => {
    // The HTML splash covers this page until its image is drawn (already, when it came from the cache
    // or when there is none).
    if (!src || img.current?.complete) dismissBootSplash();
    return () => dismissBootSplash();
  }, [src]);
  return (
    <div data-testid="splash-screen" className={SPLASH_CLASS}>
      {src && (
        <img
          ref={img}
          src={src}
          alt=""
          onLoad={() => dismissBootSplash()}
          onError={() => dismissBootSplash()}
        />
      )}
    </div>
  );
});
