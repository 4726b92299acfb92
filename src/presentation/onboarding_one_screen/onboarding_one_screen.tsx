import { getHorizontalSize, getVerticalSize } from "../../core/utils/size_utils";
import { tr } from "../../localization/app_localization";
import { navigator, observer, useController } from "../../toolkit";
import { CustomButton } from "../../widgets/custom_button";
import { pageText } from "../login_screen/widgets/page_texts";
import { OnboardingOneController } from "./controller/onboarding_one_controller";
import { IntroLayout, SkipText } from "./widgets/intro_layout";

export const onTapSkip = () => void navigator.toNamed("/onboarding_four_screen");

export const OnboardingOneScreen = observer(function OnboardingOneScreen() {
  useController(OnboardingOneController);
  const onTapNext = () => void navigator.toNamed("/onboarding_two_screen");
  return (
    <IntroLayout
      testId="onboarding-one-screen"
      picture={{ path: "assets/images/img_7xm1.png", width: 468, height: 311, top: 51 }}
      text={pageText("msg_consult_only_wi")}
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
