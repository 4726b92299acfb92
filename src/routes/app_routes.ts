import { SplashBinding } from "../presentation/splash_screen/binding/splash_binding";
import { SplashScreen } from "../presentation/splash_screen/splash_screen";
import type { RouteDef } from "../toolkit";
import { lazyRoute } from "./lazy_page";

/** Route names that code compares or navigates to. */
export const AppRoutesNames = {
  splashScreen: "/splash_screen",
  initialRoute: "/initialRoute",
  homeContainerScreen: "/home_container_screen",
  onboardingOneScreen: "/onboarding_one_screen",
  onboardingTwoScreen: "/onboarding_two_screen",
  onboardingThreeScreen: "/onboarding_three_screen",
  onboardingFourScreen: "/onboarding_four_screen",
  loginScreen: "/login_screen",
  signUpScreen: "/sign_up_screen",
  resetPasswordEmailTabContainerScreen: "/reset_password_email_tab_container_screen",
  resetPasswordVerifyCodeScreen: "/reset_password_verify_code_screen",
  createNewPasswordScreen: "/create_new_password_screen",
} as const;

// The named routes, one entry each. Later screens use `lazyRoute(name, () => Promise.all([import(page),
// import(binding)]), ([p, b]) => ({ page: p.XScreen, binding: new b.XBinding() }))` (lazy_page.tsx), so
// neither their page nor their controllers weigh on the start-up bundle.
function buildPages(): RouteDef[] {
  return [
    { name: AppRoutesNames.splashScreen, page: () => SplashScreen, binding: new SplashBinding() },
    lazyRoute(
      AppRoutesNames.onboardingOneScreen,
      () =>
        Promise.all([
          import("../presentation/onboarding_one_screen/onboarding_one_screen"),
          import("../presentation/onboarding_one_screen/binding/onboarding_one_binding"),
        ]),
      ([p, b]) => ({ page: p.OnboardingOneScreen, binding: new b.OnboardingOneBinding() }),
    ),
    lazyRoute(
      AppRoutesNames.onboardingTwoScreen,
      () =>
        Promise.all([
          import("../presentation/onboarding_two_screen/onboarding_two_screen"),
          import("../presentation/onboarding_two_screen/binding/onboarding_two_binding"),
        ]),
      ([p, b]) => ({ page: p.OnboardingTwoScreen, binding: new b.OnboardingTwoBinding() }),
    ),
    lazyRoute(
      AppRoutesNames.onboardingThreeScreen,
      () =>
        Promise.all([
          import("../presentation/onboarding_three_screen/onboarding_three_screen"),
          import("../presentation/onboarding_three_screen/binding/onboarding_three_binding"),
        ]),
      ([p, b]) => ({ page: p.OnboardingThreeScreen, binding: new b.OnboardingThreeBinding() }),
    ),
    lazyRoute(
      AppRoutesNames.onboardingFourScreen,
      () =>
        Promise.all([
          import("../presentation/onboarding_four_screen/onboarding_four_screen"),
          import("../presentation/onboarding_four_screen/binding/onboarding_four_binding"),
        ]),
      ([p, b]) => ({ page: p.OnboardingFourScreen, binding: new b.OnboardingFourBinding() }),
    ),
    lazyRoute(
      AppRoutesNames.loginScreen,
      () =>
        Promise.all([
          import("../presentation/login_screen/login_screen"),
          import("../presentation/login_screen/binding/login_binding"),
        ]),
      ([p, b]) => ({ page: p.LoginScreen, binding: new b.LoginBinding() }),
    ),
    lazyRoute(
      AppRoutesNames.signUpScreen,
      () =>
        Promise.all([
          import("../presentation/sign_up_screen/sign_up_screen"),
          import("../presentation/sign_up_screen/binding/sign_up_binding"),
        ]),
      ([p, b]) => ({ page: p.SignUpScreen, binding: new b.SignUpBinding() }),
    ),
    lazyRoute(
      AppRoutesNames.resetPasswordEmailTabContainerScreen,
      () =>
        Promise.all([
          import(
            "../presentation/reset_password_email_tab_container_screen/reset_password_email_tab_container_screen"
          ),
          import(
            "../presentation/reset_password_email_tab_container_screen/binding/reset_password_email_tab_container_binding"
          ),
        ]),
      ([p, b]) => ({
        page: p.ResetPasswordEmailTabContainerScreen,
        binding: new b.ResetPasswordEmailTabContainerBinding(),
      }),
    ),
    lazyRoute(
      AppRoutesNames.resetPasswordVerifyCodeScreen,
      () =>
        Promise.all([
          import("../presentation/reset_password_verify_code_screen/reset_password_verify_code_screen"),
          import(
            "../presentation/reset_password_verify_code_screen/binding/reset_password_verify_code_binding"
          ),
        ]),
      ([p, b]) => ({
        page: p.ResetPasswordVerifyCodeScreen,
        binding: new b.ResetPasswordVerifyCodeBinding(),
      }),
    ),
    lazyRoute(
      AppRoutesNames.createNewPasswordScreen,
      () =>
        Promise.all([
          import("../presentation/create_new_password_screen/create_new_password_screen"),
          import("../presentation/create_new_password_screen/binding/create_new_password_binding"),
        ]),
      ([p, b]) => ({ page: p.CreateNewPasswordScreen, binding: new b.CreateNewPasswordBinding() }),
    ),
    lazyRoute(
      AppRoutesNames.homeContainerScreen,
      () =>
        Promise.all([
          import("../presentation/home_container_screen/home_container_screen"),
          import("../presentation/home_container_screen/binding/home_container_binding"),
        ]),
      ([p, b]) => ({ page: p.HomeContainerScreen, binding: new b.HomeContainerBinding() }),
    ),
    { name: AppRoutesNames.initialRoute, page: () => SplashScreen, binding: new SplashBinding() },
  ];
}

let pages: RouteDef[] | undefined;

export class AppRoutes {
  static readonly initialRoute = AppRoutesNames.initialRoute;

  /** Built once when first used and kept for the whole run. */
  static get pages(): RouteDef[] {
    pages ??= buildPages();
    return pages;
  }
}
