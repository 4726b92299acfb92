import { CreateNewPasswordBinding } from "../presentation/create_new_password_screen/binding/create_new_password_binding";
import { HomeContainerBinding } from "../presentation/home_container_screen/binding/home_container_binding";
import { LoginBinding } from "../presentation/login_screen/binding/login_binding";
import { OnboardingFourBinding } from "../presentation/onboarding_four_screen/binding/onboarding_four_binding";
import { OnboardingOneBinding } from "../presentation/onboarding_one_screen/binding/onboarding_one_binding";
import { OnboardingThreeBinding } from "../presentation/onboarding_three_screen/binding/onboarding_three_binding";
import { OnboardingTwoBinding } from "../presentation/onboarding_two_screen/binding/onboarding_two_binding";
import { ResetPasswordEmailTabContainerBinding } from "../presentation/reset_password_email_tab_container_screen/binding/reset_password_email_tab_container_binding";
import { ResetPasswordVerifyCodeBinding } from "../presentation/reset_password_verify_code_screen/binding/reset_password_verify_code_binding";
import { SignUpBinding } from "../presentation/sign_up_screen/binding/sign_up_binding";
import { SplashBinding } from "../presentation/splash_screen/binding/splash_binding";
import { SplashScreen } from "../presentation/splash_screen/splash_screen";
import type { RouteDef } from "../toolkit";
import { lazyPage } from "./lazy_page";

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

// The named routes, one line each: { name, page, binding }. Pages of later screens use
// `lazyPage(() => import(...), (m) => m.Page)` (lazy_page.tsx) so they load when first opened.
function buildPages(): RouteDef[] {
  return [
    { name: AppRoutesNames.splashScreen, page: () => SplashScreen, binding: new SplashBinding() },
    {
      name: AppRoutesNames.onboardingOneScreen,
      page: lazyPage(
        () => import("../presentation/onboarding_one_screen/onboarding_one_screen"),
        (m) => m.OnboardingOneScreen,
      ),
      binding: new OnboardingOneBinding(),
    },
    {
      name: AppRoutesNames.onboardingTwoScreen,
      page: lazyPage(
        () => import("../presentation/onboarding_two_screen/onboarding_two_screen"),
        (m) => m.OnboardingTwoScreen,
      ),
      binding: new OnboardingTwoBinding(),
    },
    {
      name: AppRoutesNames.onboardingThreeScreen,
      page: lazyPage(
        () => import("../presentation/onboarding_three_screen/onboarding_three_screen"),
        (m) => m.OnboardingThreeScreen,
      ),
      binding: new OnboardingThreeBinding(),
    },
    {
      name: AppRoutesNames.onboardingFourScreen,
      page: lazyPage(
        () => import("../presentation/onboarding_four_screen/onboarding_four_screen"),
        (m) => m.OnboardingFourScreen,
      ),
      binding: new OnboardingFourBinding(),
    },
    {
      name: AppRoutesNames.loginScreen,
      page: lazyPage(
        () => import("../presentation/login_screen/login_screen"),
        (m) => m.LoginScreen,
      ),
      binding: new LoginBinding(),
    },
    {
      name: AppRoutesNames.signUpScreen,
      page: lazyPage(
        () => import("../presentation/sign_up_screen/sign_up_screen"),
        (m) => m.SignUpScreen,
      ),
      binding: new SignUpBinding(),
    },
    {
      name: AppRoutesNames.resetPasswordEmailTabContainerScreen,
      page: lazyPage(
        () =>
          import(
            "../presentation/reset_password_email_tab_container_screen/reset_password_email_tab_container_screen"
          ),
        (m) => m.ResetPasswordEmailTabContainerScreen,
      ),
      binding: new ResetPasswordEmailTabContainerBinding(),
    },
    {
      name: AppRoutesNames.resetPasswordVerifyCodeScreen,
      page: lazyPage(
        () => import("../presentation/reset_password_verify_code_screen/reset_password_verify_code_screen"),
        (m) => m.ResetPasswordVerifyCodeScreen,
      ),
      binding: new ResetPasswordVerifyCodeBinding(),
    },
    {
      name: AppRoutesNames.createNewPasswordScreen,
      page: lazyPage(
        () => import("../presentation/create_new_password_screen/create_new_password_screen"),
        (m) => m.CreateNewPasswordScreen,
      ),
      binding: new CreateNewPasswordBinding(),
    },
    {
      name: AppRoutesNames.homeContainerScreen,
      page: lazyPage(
        () => import("../presentation/home_container_screen/home_container_screen"),
        (m) => m.HomeContainerScreen,
      ),
      binding: new HomeContainerBinding(),
    },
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
