import { service } from "../../../core/global_service/global_services";
import { userKey } from "../../../core/network/keys";
import { logInfo } from "../../../core/utils/logger";
import { membershipBadgeUrl } from "../../../core/utils/screen_settings";
import { height } from "../../../core/utils/size_utils";
import { yieldToBrowser } from "../../../core/utils/sliced_decode";
import { ui } from "../../../core/utils/ui_port";
import { openPage, replaceAllWithPage, replaceAllWithRoute } from "../../../routes/open_page";
import { RouteNames } from "../../../routes/route_names";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { navigator, sp } from "../../../toolkit";
import { ACCESS_BLOCKED_DIALOG } from "../../../widgets/dialogs/api_dialogs";
import { kitAssetUrl } from "../../../widgets/kit_assets";
import { LOADER_PICTURE_URL } from "../../../widgets/kit_pictures";
import { prefetchPicture, prefetchPictures, prepareDrawings } from "../../../widgets/picture_prefetch";
import { getAccessTokenFromRefreshToken } from "../../sign_in_common/access_token";
import { connectionFailureText, UNREADABLE_ANSWER_TEXT } from "../../sign_in_common/sign_in_steps";

const WELCOME_ROUTE = RouteNames.onboardingFourScreen;
const HOME_ROUTE = RouteNames.homeContainerScreen;

/** Renews the token of the stored sign-in and opens the home container, or the welcome page. */
export async function restoreStoredSignIn(refresh: string, userId: string): Promise<void> {
  prepareHomeDrawings();
  // Without a fresh token the welcome page is showing and the user signs in again.
  if (!(await getAccessTokenFromRefreshToken(refresh, { orgKey: service.organizationKey }))) return;
  service.session.setUserKey(userKey(userId));
  await openSignedIn();
}

/** Loads the user and opens the home container; a load that could not be read may be tried again. */
async function openSignedIn(): Promise<void> {
  let decided = false;
  try {
    const loaded = await service.getUserData();
    decided = true;
    if (loaded !== true) {
      void replaceAllWithRoute(WELCOME_ROUTE);
      return;
    }
    askForHomePictures();
    // The home's first draw in a task of its own, not inside the user load's last answer.
    await yieldToBrowser();
    service.session.selectTab(0);
    service.update();
    void replaceAllWithRoute(HOME_ROUTE);
    await checkVersion();
  } catch (error) {
    logInfo("SIGN-IN RESTORE FAILED", error);
    // An access-blocked dialog already up stays: its own "Done" leads on.
    if (decided || navigator.stack.some((e) => e.name === ACCESS_BLOCKED_DIALOG)) return;
    // A user load that could not be read (or reach the service) says so, as a server error does,
    // with Retry; "Close" leads to the welcome page, where the owner can sign in again. Never a
    // silent sign-out, never the splash image left up with no way on.
    const text = connectionFailureText(error) ?? UNREADABLE_ANSWER_TEXT;
    if (await ui().showRetryPopup(text)) {
      await openSignedIn();
      return;
    }
    void replaceAllWithRoute(WELCOME_ROUTE);
  }
}

/**
 * The pictures the home draws at its first frame (the owner's, the loading overlay's that its first
 * loads put up, the curb-side button's), asked for with the user's answer: the home's first draw then
 * finds them on their way instead of asking for each as it draws them, beside its first loads.
 */
function askForHomePictures(): void {
  prefetchPicture(service.getUserProfileUrl());
  prefetchPictures([
    LOADER_PICTURE_URL,
    service.showCurbside ? kitAssetUrl("assets/images/img_im_here.png") : undefined,
  ]);
}

/**
 * The drawing the home draws at its first frames (the membership badge; the bottom bar's icons are
 * its own elements), and the screen's insets its sizes read, made ready while the sign-in's calls
 * are on their way: the home's first style pass would otherwise build it, between the user's answer
 * and the home's loads.
 */
function prepareHomeDrawings(): void {
  prepareDrawings([membershipBadgeUrl()], () => {
    height();
    layOutHomeTexts();
  });
}

const HOME_LETTERS = "ABCDEFGHIJKLMNOPQRSTUVWXYZ abcdefghijklmnopqrstuvwxyz 0123456789 ,.!'";

/**
 * The home's first frame is the start's first with text (the business's name, the loader's words):
 * its layout made the font's data at that size and weight then, between the user's answer and the
 * owner reload. Laid out here once, unseen, inside the pages' host, and taken away in the same task.
 */
export function layOutHomeTexts(): void {
  if (typeof document === "undefined") return;
  const box = document.createElement("div");
  box.setAttribute("aria-hidden", "true");
  box.style.cssText = "position:fixed;left:0;top:0;width:360px;height:1px;overflow:hidden;contain:strict";
  for (const size of new Set([sp(14), 14])) {
    const line = document.createElement("span");
    const css = textCss(copyWith(AppStyle.txtRaleway, { fontSize: size }));
    line.style.fontFamily = String(css.fontFamily);
    line.style.fontSize = `${size}px`;
    line.style.fontWeight = String(css.fontWeight);
    line.textContent = HOME_LETTERS;
    box.append(line);
  }
  (document.querySelector(".tk-host") ?? document.body).append(box);
  void box.offsetHeight;
  box.remove();
}

async function checkVersion(): Promise<void> {
  const current = await service.getAppVersion();
  const minVersion = service.versionData?.minVersion;
  if (typeof minVersion !== "string") throw new TypeError("The version data has no minVersion");
  if (!service.shouldUpdate(current, minVersion)) {
    service.session.setForceUpdate(undefined);
    return;
  }
  const forced = service.versionData?.version === "true";
  service.session.setForceUpdate(forced);
  // The update page is rarely needed: its code loads only then.
  const { UpdatePage } = await import("../../update_page/update_page");
  if (forced) void replaceAllWithPage(UpdatePage, { isOptional: false });
  else void openPage(UpdatePage, { isOptional: true });
}
