/*
 * Takes an invite code from entry to a finished sign-in in two steps that meet in the login
 * controller. The check asks the platform about the code and, for a pending invite, hands it to
 * the controller. Acceptance reads that invite back, sends it with the new password and treats the
 * answer as a sign-in. Both steps catch their own failures and show them through the UI port, so
 * callers get no result and no error.
 */
import { service } from "../../../core/global_service/global_services";
import { isPathSegment } from "../../../core/network/endpoints";
import { logInfo } from "../../../core/utils/logger";
import { shownMessage } from "../../../core/utils/shown_message";
import { ui } from "../../../core/utils/ui_port";
import { acceptInvite, checkInvite } from "../../../data/account/sign_in";
import { ApiHttpError } from "../../../data/apiClient/api_errors";
import type { Json } from "../../../data/envelope";
import type { InviteCodeData } from "../../../data/models/invite_code_data/invite_code_data";
import {
  asText,
  deviceTimeZoneName,
  finishSignIn,
  readSignInAnswer,
  signInFailureText,
  storeSignIn,
} from "../../sign_in_common/sign_in_steps";
import type { LoginController } from "./login_controller";

export const EMPTY_INVITE_TOAST = "Please enter the invite to proceed";
export const INVALID_INVITE_TOAST = "Invalid invite code or provided invite code have used already.";

/** Checks an invite code; a pending invite switches the page to its password step. */
export async function checkInviteCode(controller: LoginController, code: string): Promise<void> {
  const port = ui();
  if (code === "") {
    port.toast(EMPTY_INVITE_TOAST);
    return;
  }
  // The code becomes part of the request path, so one that cannot stand as a single segment, such
  // as "..", is refused before a request is made.
  if (!isPathSegment(code)) {
    port.toast(INVALID_INVITE_TOAST);
    return;
  }
  port.showLoading();
  try {
    const invite = await checkInvite(code, service.organizationKey);
    // Only the exact status "PENDING" passes; a missing invite and a used one get the same toast.
    if (invite && invite.status === "PENDING") {
      controller.acceptInviteStep(invite);
    } else {
      port.toast(INVALID_INVITE_TOAST);
    }
  } catch (error) {
    // Logs only the error's name, which keeps its message out of the log.
    logInfo("INVITE CHECK FAILED", error instanceof Error ? error.name : "");
    const text = signInFailureText(error);
    if (text) port.toast(text);
  }
  // The catch block swallows the error and nothing returns after `showLoading`, so these two calls
  // run after success and failure alike.
  port.unfocus();
  port.closeOverlay();
}

/** The acceptance body; the new password travels only under `token`. */
export function inviteAcceptBody(invite: InviteCodeData, password: string): Json {
  // Each personal field goes through `asText`, so a null mobile number is sent as the text "null".
  // The password is trimmed, so blanks typed around it do not become part of it.
  const user = invite.user;
  return {
    inviteCode: invite.inviteCode,
    token: password.trim(),
    user: {
      firstName: asText(user?.firstName),
      lastName: asText(user?.lastName),
      email: asText(user?.email),
      mobileNumber: asText(user?.mobileNumber),
    },
    tenantKey: service.tenantKey,
    platform: service.getPlatform(),
    device: "TEST",
    timeZone: deviceTimeZoneName(),
  };
}

/** Accepts the invite with the new password; the answer is a sign-in. */
export async function signUpInUsingInviteCode(controller: LoginController): Promise<void> {
  const port = ui();
  const invite = controller.inviteCodeData;
  // Without a checked invite nothing happens; the test comes before `showLoading`, so no overlay
  // is left up.
  if (!invite) return;
  port.showLoading();
  try {
    const body = inviteAcceptBody(invite, controller.invitePasswordController.text);
    const accepted = await acceptInvite(body);
    if (accepted.accepted) {
      const answer = readSignInAnswer(accepted.data);
      await storeSignIn(answer);
      // With `replaceAll` false only the invite page gives way to the home page, and the login
      // page stays beneath it.
      await finishSignIn(answer, { replaceAll: false, selectHomeTab: false });
      port.closeOverlay();
      return;
    }
    // The loading overlay goes down before the sheet is put up, so the two are not open together.
    port.closeOverlay();
    const text = shownMessage(accepted.data?.message) ?? "Unknown";
    void port.infoSheet({ title: "Information", message: text, maxLines: 3 });
    port.toast(text);
  } catch (error) {
    port.closeOverlay();
    logInfo("INVITE ACCEPT FAILED", error instanceof Error ? error.name : "");
    // This call puts up no dialog of its own: a 403 gets the access-blocked one here.
    if (error instanceof ApiHttpError && error.response?.statusCode === 403) {
      port.showAccessBlocked();
      return;
    }
    // Some failures have no text to show, and then no toast appears.
    const text = signInFailureText(error);
    if (text) port.toast(text);
  }
}
