/*
 * Ties each screen's route name to its route definition and, for all but two entries, to a loader
 * that imports the screen's code on demand. Those two, `splash` and `initial`, are built with
 * `eagerScreen`, draw the same page under different names and carry no loader. Argument types
 * arrive through type-only imports, which are erased at run time, so typing a screen pulls none of
 * its code in here. An entry can be handed to `openScreen` or `screenArgs` for typed arguments,
 * while `loadScreen` starts from a route name, finds the entry that bears it and runs its loader.
 */
import type { AddPetArgs } from "../presentation/add_pet_screen/add_pet_args";
import type { FoodFeedingArgs } from "../presentation/food_feeding/controller/food_feeding_controller";
import type { ImmunizationArgs } from "../presentation/immunization_screen/immunization_args";
import type { LoginArgs } from "../presentation/login_screen/controller/login_controller";
import type { ManageCardsArgs } from "../presentation/manage_cards/controller/manage_cards_controller";
import type { MembershipDetailsArgs } from "../presentation/membership_details_screen/membership_details_args";
import type { OnboardingFourArgs } from "../presentation/onboarding_four_screen/controller/onboarding_four_controller";
import type { PackageDetailsArgs } from "../presentation/package_details_screen/package_details_args";
import type { PetAllergyArgs } from "../presentation/pet_allergy/controller/pet_allergy_controller";
import type { PetBehaviorArgs } from "../presentation/pet_behavior/controller/pet_behavior_controller";
import type { PetDailyRoutineArgs } from "../presentation/pet_daily_routine/controller/pet_daily_routine_controller";
import type { PetDetailsArgs } from "../presentation/pet_details_screen/pet_details_args";
import type { PetMedicalHistoryArgs } from "../presentation/pet_medical_history/controller/pet_medical_history_controller";
import type { PetMedicationArgs } from "../presentation/pet_medication/controller/pet_medication_controller";
import type { PetTrainingArgs } from "../presentation/pet_training/controller/pet_training_controller";
import type { ShowMapsArgs } from "../presentation/show_maps_screen/controller/show_maps_controller";
import { SplashBinding } from "../presentation/splash_screen/binding/splash_binding";
import { SplashScreen } from "../presentation/splash_screen/splash_screen";
import { defineScreen, eagerScreen, type ScreenDef, type ScreenModule } from "./define_screen";
import { RouteNames as N, type RouteName } from "./route_names";

/**
 * Every named screen, one line each, in the order of the route table. A screen folder exports
 * `screen` from its index; a screen not built yet shows a plain page that names it. Argument types
 * are given as `defineScreen<Args>` and read with `screenArgs(Screens.x)`.
 */
export const Screens = {
  splash: eagerScreen(
    N.splashScreen,
    () => SplashScreen,
    () => new SplashBinding(),
  ),
  onboardingOne: defineScreen(N.onboardingOneScreen, () => import("../presentation/onboarding_one_screen")),
  onboardingTwo: defineScreen(N.onboardingTwoScreen, () => import("../presentation/onboarding_two_screen")),
  onboardingThree: defineScreen(
    N.onboardingThreeScreen,
    () => import("../presentation/onboarding_three_screen"),
  ),
  onboardingFour: defineScreen<OnboardingFourArgs>(
    N.onboardingFourScreen,
    () => import("../presentation/onboarding_four_screen"),
  ),
  login: defineScreen<LoginArgs>(N.loginScreen, () => import("../presentation/login_screen")),
  signUp: defineScreen(N.signUpScreen, () => import("../presentation/sign_up_screen")),
  resetPasswordEmail: defineScreen(
    N.resetPasswordEmailTabContainerScreen,
    () => import("../presentation/reset_password_email_tab_container_screen"),
  ),
  resetPasswordVerifyCode: defineScreen(
    N.resetPasswordVerifyCodeScreen,
    () => import("../presentation/reset_password_verify_code_screen"),
  ),
  createNewPassword: defineScreen(
    N.createNewPasswordScreen,
    () => import("../presentation/create_new_password_screen"),
  ),
  homeContainer: defineScreen(N.homeContainerScreen, () => import("../presentation/home_container_screen")),
  notificationPref: defineScreen(
    N.notificationPref,
    () => import("../presentation/notification_pref_screen"),
  ),
  manageCards: defineScreen<ManageCardsArgs | undefined>(
    N.manageCards,
    () => import("../presentation/manage_cards"),
  ),
  initial: eagerScreen(
    N.initialRoute,
    () => SplashScreen,
    () => new SplashBinding(),
  ),
  appointmentFlow: defineScreen(N.appointmentFlow, () => import("../presentation/appointment_flow")),
  addPet: defineScreen<AddPetArgs | undefined>(
    N.addPetScreen,
    () => import("../presentation/add_pet_screen"),
  ),
  petDetails: defineScreen<PetDetailsArgs>(
    N.petDetailsScreen,
    () => import("../presentation/pet_details_screen"),
  ),
  immunization: defineScreen<ImmunizationArgs>(
    N.immunizationScreen,
    () => import("../presentation/immunization_screen"),
  ),
  foodFeeding: defineScreen<FoodFeedingArgs>(
    N.foodFeedingScreen,
    () => import("../presentation/food_feeding"),
  ),
  petMedication: defineScreen<PetMedicationArgs>(
    N.petMedicationScreen,
    () => import("../presentation/pet_medication"),
  ),
  petBehavior: defineScreen<PetBehaviorArgs>(
    N.petBehaviorScreen,
    () => import("../presentation/pet_behavior"),
  ),
  petTraining: defineScreen<PetTrainingArgs>(
    N.petTrainingScreen,
    () => import("../presentation/pet_training"),
  ),
  petDailyRoutine: defineScreen<PetDailyRoutineArgs>(
    N.petDailyRoutineScreen,
    () => import("../presentation/pet_daily_routine"),
  ),
  petAllergy: defineScreen<PetAllergyArgs>(N.petAllergyScreen, () => import("../presentation/pet_allergy")),
  petMedicalHistory: defineScreen<PetMedicalHistoryArgs>(
    N.petMedicalHistoryScreen,
    () => import("../presentation/pet_medical_history"),
  ),
  holidayClosures: defineScreen(
    N.holidayClosuresScreen,
    () => import("../presentation/holiday_closures_screen"),
  ),
  packageDetails: defineScreen<PackageDetailsArgs>(
    N.packageDetailsScreen,
    () => import("../presentation/package_details_screen"),
  ),
  membershipDetails: defineScreen<MembershipDetailsArgs>(
    N.membershipDetailsScreen,
    () => import("../presentation/membership_details_screen"),
  ),
  gallery: defineScreen(N.galleryScreen, () => import("../presentation/gallery_screen")),
  eGiftCard: defineScreen(N.eGiftCardScreen, () => import("../presentation/e_gift_card_screen")),
  myProfile: defineScreen(N.myProfileScreen, () => import("../presentation/my_profile_screen")),
  showMaps: defineScreen<ShowMapsArgs>(N.showMapsScreen, () => import("../presentation/show_maps_screen")),
} as const;

/**
 * The code of the screen named `name`. The navigator's table (`AppRoutes`, route_table.ts) carries
 * only the names at start and opens every screen through here, so this table and its imports load
 * with the first screen.
 */
export function loadScreen(name: RouteName): Promise<ScreenModule> {
  // The entries differ in their argument type, so the list is widened to `ScreenDef<unknown>`.
  // That gives the search below one element type on which `load` is optional, including for the
  // eager entries, whose objects have no such property. The arguments' type plays no part in
  // loading code, so nothing needed here is lost.
  const screens: readonly ScreenDef<unknown>[] = Object.values(Screens);
  // The match is on the entry's `name`, not on its key in `Screens`: "/pet_details_screen" finds
  // the entry under `petDetails`, and the text "petDetails" would find nothing. The optional
  // chaining folds two cases into one undefined result: no entry has the name, or the entry is
  // eager and has no loader. If two entries shared a name, the first in table order would win,
  // which is why names must stay unique.
  const load = screens.find((s) => s.name === name)?.load;
  // This function is not async, so a plain throw would reach the caller before it held a promise.
  // Returning a rejected promise sends this failure down the same path as a failed import. For
  // example, `loadScreen("/splash_screen")` finds the `splash` entry, sees no `load`, and rejects
  // with "No screen to load for /splash_screen". The name in the message is what the table's test
  // looks for.
  if (!load) return Promise.reject(new Error(`No screen to load for ${name}`));
  // Nothing is remembered here: each call runs the entry's loader again, and a rejected import
  // passes straight to the caller. Keeping one promise per route, and dropping it after a failure
  // so that the next open tries again, is the work of `lazyRoute`, which wraps a loader such as
  // this one.
  return load();
}
