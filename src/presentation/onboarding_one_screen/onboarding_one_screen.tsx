/*
 * Fills the shared intro layout with the first page's picture and text. The button row gets the
 * second intro page as its "Next" target, while "Skip" leads to the welcome page without being set
 * here.
 */
import { RouteNames } from "../../routes/route_names";
import { observer, useController } from "../../toolkit";
import { pageText } from "../sign_in_common/page_texts";
import { OnboardingOneController } from "./controller/onboarding_one_controller";
import { IntroLayout, SkipNextRow } from "./widgets/intro_layout";

export const OnboardingOneScreen = observer(function OnboardingOneScreen() {
  useController(OnboardingOneController);
  return (
    <IntroLayout
      testId="onboarding-one-screen"
      picture={{ path: "assets/images/img_7xm1.png", width: 468, height: 311, top: 51 }}
      text={pageText("msg_consult_only_wi")}
      buttons={<SkipNextRow next={RouteNames.onboardingTwoScreen} />}
    />
  );
});
