import { service } from "../../core/global_service/global_services";
import { logInfo } from "../../core/utils/logger";
import { PrefUtils } from "../../core/utils/pref_utils";
import { sleep } from "../../core/utils/sleep";
import type { LinkData } from "../../device/deep_links";
import { type Device, getDevice } from "../../device/device";
import { openPage, replaceWithRoute } from "../../routes/open_page";
import { RouteNames } from "../../routes/route_names";
import { navigator, registry } from "../../toolkit";

export const ACTIVE_ACCOUNT_TOAST =
  "There is an active account logged in. \nPlease logout and use the invite link.";

export interface InviteLinkEnv {
  device?: Device;
  nav?: typeof navigator;
  wait?: (ms: number) => Promise<void>;
}

/** Handles one invite deep link: someone not signed in is taken to the invite-code page. */
export async function checkAlreadyLogin(data: LinkData, env: InviteLinkEnv = {}): Promise<void> {
  const device = env.device ?? getDevice();
  const nav = env.nav ?? navigator;
  const wait = env.wait ?? sleep;
  const prefs = new PrefUtils(device);
  // A link can arrive while the store is still loading; read the stored sign-in, not an empty one.
  await PrefUtils.ready(device).catch(() => {});
  const refresh = prefs.getString("refresh");
  const userId = prefs.getString("userId");
  try {
    await service.getAppProfileSettingNew();
  } catch {
    logInfo("EXCEPTION: CHECK LOGIN SERVICE NOT INITIALIZED");
  }
  if (!refresh || !userId) {
    // The sign-in code loads here, so it stays out of the bundle of the first pages.
    const [{ LoginController }, { LoginUsingInviteCode }] = await Promise.all([
      import("./controller/login_controller"),
      import("./login_using_invite_code"),
    ]);
    registry.put(LoginController, new LoginController());
    await wait(1500);
    if (nav.currentRoute === RouteNames.initialRoute) void replaceWithRoute(RouteNames.onboardingFourScreen);
    const inviteCode =
      data.inviteCode === undefined || data.inviteCode === null ? "null" : String(data.inviteCode);
    void openPage(LoginUsingInviteCode, { inviteCode });
    return;
  }
  if (data.inviteCode !== undefined && data.inviteCode !== null) {
    await device.toast.show(ACTIVE_ACCOUNT_TOAST);
  }
}
