/*
 * Draws the new-password form from the controller's state: a back arrow, a heading, two password
 * fields and a button. The controller holds both texts and both hidden flags, and the page keeps
 * no state of its own. A tap on an eye flips a flag in the controller, and the observer then draws
 * the page again with that field obscured or readable.
 */
import { getHorizontalSize, getSize, getVerticalSize } from "../../core/utils/size_utils";
import { tr } from "../../localization/app_localization";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, observer, useController } from "../../toolkit";
import { CustomButton } from "../../widgets/custom_button";
import { CustomImageView } from "../../widgets/custom_image_view";
import {
  CustomTextFormField,
  PASSWORD_INPUT,
  TextFormFieldVariant,
} from "../../widgets/custom_text_form_field";
import { Icon } from "../../widgets/icons";
import { fieldIcon } from "../sign_in_common/field_icon";
import { pageText } from "../sign_in_common/page_texts";
import { CreateNewPasswordController } from "./controller/create_new_password_controller";

/**
 * The icon shows what a tap will do, while `data-state` tells how the field stands now: a hidden
 * field gets the "visibility" icon and the state "hidden". The button holds no state, so the
 * caller must flip `hidden` in `onTap`. `type="button"` keeps a tap from submitting a surrounding
 * form.
 */
function Eye({ hidden, onTap, label }: { hidden: boolean; onTap: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-state={hidden ? "hidden" : "shown"}
      onClick={onTap}
      style={{ display: "flex", background: "none", border: 0, padding: "0 4px", cursor: "pointer" }}
    >
      <Icon name={hidden ? "visibility" : "visibilityOff"} size={22} color="#9e9e9e" />
    </button>
  );
}

/**
 * Made once when the module loads and used as the prefix of both fields.
 */
const lock = fieldIcon("assets/images/img_car.svg");

/**
 * The observer wrapper is what makes the eyes work: both hidden flags are read during this render,
 * so a change to either draws the page again. Without it a toggle would change the controller but
 * not the screen.
 */
export const CreateNewPasswordScreen = observer(function CreateNewPasswordScreen() {
  const c = useController(CreateNewPasswordController);
  return (
    <div
      data-testid="create-new-password-screen"
      style={{ height: "100%", background: "#ffffff", padding: `0 ${getHorizontalSize(24)}px` }}
    >
      <CustomImageView
        svgPath="assets/images/img_arrowleft.svg"
        height={getSize(40)}
        width={getSize(40)}
        margin={{ top: getVerticalSize(16), right: 0, bottom: 0, left: 0 }}
        onTap={() => navigator.back()}
      />
      <h1 style={textCss(AppStyle.txtRalewayRomanBold24)}>{pageText("msg_create_new_pass")}</h1>
      <p style={textCss(AppStyle.txtRalewayRomanMedium15)}>{tr("msg_create_your_new")}</p>
      <CustomTextFormField
        name="newPassword"
        hintText={tr("msg_enter_new_passw")}
        controller={c.newPasswordController}
        isObscureText={c.isNewPasswordHidden}
        textInputType="visiblePassword"
        {...PASSWORD_INPUT}
        variant={TextFormFieldVariant.OutlineBlue600}
        prefix={lock}
        suffix={
          <Eye hidden={c.isNewPasswordHidden} onTap={() => c.toggleNewPassword()} label="Show new password" />
        }
      />
      <CustomTextFormField
        name="confirmPassword"
        hintText={tr("msg_confirm_passwor")}
        controller={c.confirmPasswordController}
        isObscureText={c.isConfirmPasswordHidden}
        textInputType="visiblePassword"
        textInputAction="done"
        textCapitalization="none"
        variant={TextFormFieldVariant.OutlineBlue600}
        margin={{ top: getVerticalSize(16), right: 0, bottom: 0, left: 0 }}
        prefix={lock}
        suffix={
          <Eye
            hidden={c.isConfirmPasswordHidden}
            onTap={() => c.toggleConfirmPassword()}
            label="Show confirmation"
          />
        }
      />
      {/* Creating the password is not offered yet: the tap does nothing. */}
      <CustomButton
        height={getVerticalSize(56)}
        text={tr("lbl_create_password")}
        margin={{ top: getVerticalSize(32), right: 0, bottom: 0, left: 0 }}
        onTap={() => {}}
      />
    </div>
  );
});
