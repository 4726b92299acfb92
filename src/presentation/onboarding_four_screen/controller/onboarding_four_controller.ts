import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { openPage } from "../../../routes/open_page";
import { afterFrame, Controller, registry } from "../../../toolkit";
import { LoginController } from "../../login_screen/controller/login_controller";
import { LoginUsingInviteCode } from "../../login_screen/login_using_invite_code";

/** Opens the invite-code page and the sign-in page; registers a fresh sign-in controller for it. */
export function openInviteCodePage(args?: { inviteCode: string | null }): void {
  registry.remove(LoginController);
  registry.put(LoginController, new LoginController());
  void openPage(LoginUsingInviteCode, args ? { inviteCode: args.inviteCode } : {});
}

/** What the welcome page may be opened with: an invite code from a link. */
export interface OnboardingFourArgs {
  inviteCode?: string | null;
}

/** The welcome page: hands an invite code it was opened with over to the invite-code page. */
export class OnboardingFourController extends Controller {
  inviteCode: string | null | undefined = undefined;

  override onInit(): void {
    const args = screenArgs(Screens.onboardingFour);
    if (args === undefined || args === null) return;
    const code = args.inviteCode;
    this.inviteCode = code === undefined || code === null ? null : String(code);
    afterFrame(() => openInviteCodePage({ inviteCode: this.inviteCode ?? null }));
  }
}
