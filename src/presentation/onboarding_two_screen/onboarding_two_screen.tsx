import { getHorizontalSize, getVerticalSize } from "../../core/utils/size_utils";
import { tr } from "../../localization/app_localization";
import { navigator, observer, useController } from "../../toolkit";
import { CustomButton } from "../../widgets/custom_button";
import { pageText } from "../login_screen/widgets/page_texts";
import { onTapSkip } from "../onboarding_one_screen/onboarding_one_screen";
import { IntroLayout, SkipText } from "../onboarding_one_screen/widgets/intro_layout";
import { OnboardingTwoController } from "./controller/onboarding_two_controller";

export const OnboardingTwoScreen = observer(function OnboardingTwoScreen() {
  useController(OnboardingTwoController);
  const onTapNext = () => void navigator.toNamed("/onboarding_three_screen");
  return (
    <IntroLayout
      testId="onboarding-two-screen"
      picture={{ path: "assets/images/img_7xm2.png", width: 467, height: 317, top: 52 }}
      text={pageText("msg_find_a_lot_of_s")}
      buttons={
        <div style={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
          <SkipText text={tr("lbl_skip")} onTap={onTapSkip} />
          <CustomButton
            height={getVerticalSize(56)}
            width={getHorizontalSize(145)}
            text={tr("lbl_next")}
            onTap={onTapNext}
          />
        </div>
      }
    />
  );
});
