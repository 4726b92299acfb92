/*
 * Checks what the welcome page does with an invite code, without one, and on a sign-up tap before
 * and after tenants are known. The fixture is set up before each test and torn down after it, so
 * pages, registry and service start afresh. The controller tests navigate first and register
 * second, because the controller reads the page's arguments as it starts.
 */
import type { ReactElement } from "react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { given } from "../../../core/global_service/context_fields_test_support";
import { Tenant } from "../../../data/models/location/tenant";
import { flushFrames, navigator, registry } from "../../../toolkit";
import { LoginController } from "../../login_screen/controller/login_controller";
import { setUpSignIn, tearDownSignIn } from "../../sign_in_common/sign_in_fixture";
import { onTapSignup } from "../onboarding_four_screen";
import { OnboardingFourController } from "./onboarding_four_controller";

let app: Awaited<ReturnType<typeof setUpSignIn>>;
beforeEach(async () => {
  app = await setUpSignIn("android");
});
afterEach(() => tearDownSignIn());

it("hands an invite code it was opened with to the invite-code page, with a fresh sign-in controller", () => {
  void navigator.offAllNamed("/onboarding_four_screen", { arguments: { inviteCode: "GLEN2024A" } });
  const controller = registry.put(OnboardingFourController, new OnboardingFourController());
  expect(controller.inviteCode).toBe("GLEN2024A");
  // The hand-over waits in an afterFrame callback, so the second page appears only once the frames
  // are flushed.
  flushFrames();
  expect(app.pages()).toEqual(["/onboarding_four_screen", "/LoginUsingInviteCode"]);
  expect((navigator.currentPage?.content as ReactElement | undefined)?.props).toEqual({
    inviteCode: "GLEN2024A",
  });
  expect(registry.isRegistered(LoginController)).toBe(true);
});

it("does nothing more when opened without arguments", () => {
  void navigator.offAllNamed("/onboarding_four_screen");
  registry.put(OnboardingFourController, new OnboardingFourController());
  flushFrames();
  expect(app.pages()).toEqual(["/onboarding_four_screen"]);
});

it("loads the tenants on a New User tap while none are known, and opens sign-up on the next", () => {
  void navigator.offAllNamed("/onboarding_four_screen");
  const load = vi.mocked(app.service.getLocationTenent);
  onTapSignup();
  expect(load).toHaveBeenCalledTimes(1);
  expect(app.pages()).toEqual(["/onboarding_four_screen"]);
  // One known tenant makes the length check fail, so the same tap now reaches the sign-up route.
  given(app.service, { tenants: [Tenant.fromMap({ tenantKey: "tnt-1" })] });
  onTapSignup();
  expect(app.pages()).toEqual(["/onboarding_four_screen", "/sign_up_screen"]);
});
