/*
 * Fills the shared intro layout with the second page's picture and text. Its button row is the
 * same as the first page's, but "Next" leads to the third intro page; "Skip" still goes straight
 * to the welcome page.
 */
import { RouteNames } from "../../routes/route_names";
import { observer, useController } from "../../toolkit";
import { IntroLayout, SkipNextRow } from "../onboarding_one_screen/widgets/intro_layout";
import { pageText } from "../sign_in_common/page_texts";
import { OnboardingTwoController } from "./controller/onboarding_two_controller";

export const OnboardingTwoScreen = observer(function OnboardingTwoScreen() {
  useController(OnboardingTwoController);
  return (
    <IntroLayout
      testId="onboarding-two-screen"
      picture={{ path: "assets/images/img_7xm2.png", width: 467, height: 317, top: 52 }}
      text={pageText("msg_find_a_lot_of_s")}
      buttons={<SkipNextRow next={RouteNames.onboardingThreeScreen} />}
    />
  );
});
