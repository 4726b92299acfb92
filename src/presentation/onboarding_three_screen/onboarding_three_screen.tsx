/*
 * Fills the shared intro layout with the last page's picture and text. No intro page follows, so
 * one button replaces the "Skip" and "Next" row, and it uses the skip handler because both ways
 * out lead to the welcome page.
 */
import { getVerticalSize } from "../../core/utils/size_utils";
import { observer, useController } from "../../toolkit";
import { CustomButton } from "../../widgets/custom_button";
import { IntroLayout, onTapSkip } from "../onboarding_one_screen/widgets/intro_layout";
import { pageText } from "../sign_in_common/page_texts";
import { OnboardingThreeController } from "./controller/onboarding_three_controller";

export const OnboardingThreeScreen = observer(function OnboardingThreeScreen() {
  useController(OnboardingThreeController);
  return (
    <IntroLayout
      testId="onboarding-three-screen"
      picture={{ path: "assets/images/img_7xm5.png", width: 465, height: 321, top: 47 }}
      text={pageText("msg_get_connect_our")}
      buttons={
        <CustomButton height={getVerticalSize(56)} text={pageText("lbl_get_started")} onTap={onTapSkip} />
      }
    />
  );
});
