import { useRef } from "react";
import { InitialBindings } from "./core/global_service/initial_bindings";
import { getBrandColor, getPrimaryColor } from "./core/utils/global_config";
import { setSessionRenewal } from "./data/apiClient/session_renewal";
import { getDevice } from "./device/device";
import { appUi } from "./routes/app_ui_port";
import { AppRoutes } from "./routes/route_table";
import { type Binding, NavigatorHost, navigator, ScreenUtilInit } from "./toolkit";
import { preloadNoInternetPicture } from "./widgets/bottomsheets/no_internet_sheet";
import "./my_app.css";

export const APP_TITLE = "Application";

// The renewal is fetched with the splash page's waits; nothing of it is in the start-up bundle.
const signInSession = () => import("./presentation/sign_in_common/access_token");

export interface MyAppProps {
  /** The app-wide registrations, run once before the first route opens. */
  initialBindings?: Binding;
}

function AppView({ initialBindings }: Required<MyAppProps>) {
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    document.title = APP_TITLE;
    document.documentElement.lang = "en-US";
    navigator.setRoutes(AppRoutes.pages);
    initialBindings.dependencies();
    setSessionRenewal({
      renew: async () => (await signInSession()).renewStoredSession(),
      end: async () => (await signInSession()).endStoredSession(),
    });
    // The no-connection sheet opens when the network is gone: fetch its picture now.
    preloadNoInternetPicture();
  }
  const theme = {
    "--brand-color": getBrandColor(),
    "--brand-primary": getPrimaryColor(),
  } as React.CSSProperties;
  return (
    <div data-testid="app-root" style={{ ...theme, height: "100%" }}>
      <NavigatorHost initialRoute={AppRoutes.initialRoute} />
    </div>
  );
}

/** The root view: the screen-size scaler (design size 360 by 690) around the application view. */
export function MyApp({ initialBindings = new InitialBindings(getDevice(), appUi) }: MyAppProps) {
  return (
    <ScreenUtilInit designWidth={360} designHeight={690} minTextAdapt>
      <AppView initialBindings={initialBindings} />
    </ScreenUtilInit>
  );
}
