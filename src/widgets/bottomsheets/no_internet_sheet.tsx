import noInternetPicture from "../../../assets/images/no-internet.webp?url";
import { NetworkInfo } from "../../core/network/network_info";
import { ui } from "../../core/utils/ui_port";
import { getDevice } from "../../device/device";
import { RouteNames } from "../../routes/route_names";
import { navigator, registry } from "../../toolkit";
import { buildTitle } from "../custom_text";
import { buildNextButton } from "../next_button";

export const NO_INTERNET_SHEET = "no_internet_sheet";
const NO_INTERNET_TEXT = "There was some connectivity issue with your network!";

/**
 * Retry on the no-connection sheet: on the splash routes start again from the splash page; elsewhere
 * close the sheet and the route under it (the loading overlay of the failed request, or the page).
 */
export async function retryConnection(nav = navigator): Promise<void> {
  const route = nav.currentRoute;
  const connected = await registry.find(NetworkInfo).isConnected();
  if (!connected) {
    await getDevice().toast.show("Internet not available");
    return;
  }
  if (route === RouteNames.initialRoute || route === RouteNames.splashScreen)
    ui().replaceAllWithRoute(RouteNames.splashScreen);
  else nav.backN(2);
}

function NoInternetSheet({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="no-internet-sheet"
      style={{
        height: "50vh",
        background: "#fff",
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        justifyContent: "space-between",
        paddingTop: 12,
        boxSizing: "border-box",
      }}
    >
      <img
        src={noInternetPicture}
        alt=""
        style={{ height: "30vh", objectFit: "contain", alignSelf: "center" }}
      />
      {buildTitle(NO_INTERNET_TEXT)}
      {buildNextButton(onRetry, "Retry")}
    </div>
  );
}

let preloaded: HTMLImageElement | undefined;

/** Fetches the sheet's picture while the network is there: the sheet opens when it is gone. */
export function preloadNoInternetPicture(): void {
  if (preloaded || typeof Image === "undefined") return;
  preloaded = new Image();
  preloaded.src = noInternetPicture;
}

/** Shows the no-connection sheet; the owner can also swipe it away. */
export function showInternetNotAvailable(nav = navigator): void {
  void nav.bottomSheet(<NoInternetSheet onRetry={() => void retryConnection(nav)} />, {
    name: NO_INTERNET_SHEET,
    label: NO_INTERNET_TEXT,
    backgroundColor: "#fff",
    isScrollControlled: true,
    enableDrag: true,
    isDismissible: true,
  });
}
