/**
 * Every route name the app navigates to or compares, in one place. Code uses these constants,
 * never the literals. Named routes are in the route table; the others are pages pushed as objects
 * ("/" + class name) and the home container's tabs.
 */
export const RouteNames = {
  splashScreen: "/splash_screen",
  onboardingOneScreen: "/onboarding_one_screen",
  onboardingTwoScreen: "/onboarding_two_screen",
  onboardingThreeScreen: "/onboarding_three_screen",
  onboardingFourScreen: "/onboarding_four_screen",
  loginScreen: "/login_screen",
  signUpScreen: "/sign_up_screen",
  resetPasswordEmailTabContainerScreen: "/reset_password_email_tab_container_screen",
  resetPasswordVerifyCodeScreen: "/reset_password_verify_code_screen",
  createNewPasswordScreen: "/create_new_password_screen",
  homeContainerScreen: "/home_container_screen",
  notificationPref: "/notification_pref",
  manageCards: "/manage_cards",
  initialRoute: "/initialRoute",
  appointmentFlow: "/appointmentFlow",
  addPetScreen: "/add_pet_screen",
  petDetailsScreen: "/pet_details_screen",
  immunizationScreen: "/immunization_screen",
  foodFeedingScreen: "/food_feeding_screen",
  petMedicationScreen: "/pet_medication_screen",
  petBehaviorScreen: "/pet_behavior_screen",
  petTrainingScreen: "/pet_training_screen",
  petDailyRoutineScreen: "/pet_daily_routine_screen",
  petAllergyScreen: "/pet_allergy_screen",
  petMedicalHistoryScreen: "/pet_medical_history_screen",
  holidayClosuresScreen: "/holiday_closures_screen",
  packageDetailsScreen: "/package_details_screen",
  membershipDetailsScreen: "/membership_details_screen",
  galleryScreen: "/gallery_screen",
  eGiftCardScreen: "/e_gift_card_screen",
  myProfileScreen: "/my_profile_screen",
  showMapsScreen: "/showMapsScreen",
} as const;

/** Pages pushed as objects whose names the code compares. */
export const ObjectPageNames = {
  appointmentSummaryPage: "/AppointmentSummaryPage",
  serviceDetailScreen: "/ServiceDetailScreen",
  invoiceScreen: "/InvoiceScreen",
  manageCardsView: "/ManageCardsView",
  loginUsingInviteCode: "/LoginUsingInviteCode",
  locationAndPetPreferences: "/LocationAndPetPreferences",
  serviceQuestionsInput: "/ServiceQuestionsInput",
  agreementsWebview: "/AgreementsWebview",
  packageFullDetails: "/PackageFullDetails",
  membershipFullDetailsScreen: "/MembershipFullDetailsScreen",
  pruchasedMembershipFullDetailsScreen: "/PruchasedMembershipFullDetailsScreen",
  paymentWebviewCustom: "/PaymentWebviewCustom",
  appointmentDetail: "/AppointmentDetail",
  addonScreen: "/AddonScreen",
  /** The service page's name when it was opened by route name. */
  serviceDetailScreenNamed: "/service_detail_screen",
  editMyProfileScreen: "/EditMyProfileScreen",
  addressInfoView: "/AddressInfoView",
  googlePlacesScreen: "/GooglePlacesScreen",
} as const;

/** The home container's tab routes (nested navigator 1). */
export const TabRoutes = {
  home: "/home_page",
  schedule: "/schedule_tab_container_page",
  messages: "/message_history_tab_container_page",
  cameras: "/memberships",
  profile: "/profile_page",
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
export type TabRoute = (typeof TabRoutes)[keyof typeof TabRoutes];
