/*
 * Lets the owner edit picture, names, e-mail and mobile number, and leads on to the address form.
 * The text fields write straight into the profile controller's text controllers, and a picked
 * picture is stored there too, so the page keeps no state of its own. Both ways of saving go
 * through onSaveClicked: the button at the bottom closes the page after a successful save, while
 * the address box saves without closing and then opens the address page.
 */
import { service } from "../../../core/global_service/global_services";
import { getDevice } from "../../../device/device";
import type { PickSource } from "../../../device/image_picker";
import { openPage } from "../../../routes/open_page";
import { ObjectPageNames } from "../../../routes/route_names";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { h, navigator, observer, sp, toast, useController } from "../../../toolkit";
import { buildImageSelectionBottomsheet } from "../../../widgets/bottomsheets/image_selection_bottomsheet";
import { buildNextButton } from "../../../widgets/custom_buttons";
import { Icon } from "../../../widgets/icons";
import { MyProfileController, type SaveOutcome } from "../controller/my_profile_controller";
import { mobileInputAfterEdit } from "../controller/profile_rules";
import { LabeledField, LinkButton, ProfilePageFrame } from "../widgets/profile_fields";
import { AddressInfoView } from "./address_info_view";

/**
 * Removes each whitespace character that touches a letter, digit or underscore: "jo e" becomes
 * "joe". Of three blanks between two letters the middle one stays, because it has no word
 * character beside it. It runs on every change of the e-mail field, so blanks typed one by one
 * after a letter go at once.
 */
const noBlanks = (typed: string) => typed.replace(/\s\b|\b\s/g, "");

/**
 * Shared by the camera and gallery choices of the bottom sheet. Errors are caught here because the
 * callers discard the promise, so nobody else would report them.
 */
async function pickPicture(controller: MyProfileController, source: PickSource): Promise<void> {
  const device = getDevice();
  try {
    // iOS offers a rectangular crop step; the other systems take the picture as it is.
    const file = await device.imagePicker.pickImage(source, { crop: device.platform === "ios" });
    // No file means nothing was picked: the former picture stays, and so does the sheet, which
    // lets the owner choose another source.
    if (!file) return;
    controller.setpetImage(file);
    // Checked first because back() without an open sheet would leave the profile page itself, for
    // instance when the sheet was dismissed while the picker was still busy.
    if (navigator.isBottomSheetOpen) navigator.back();
  } catch (error) {
    // The sheet stays open after an error, so the owner can try again from there. A thrown value
    // that is not an Error carries no dependable message and gets the fixed text.
    toast(error instanceof Error ? error.message : "The picture could not be picked");
  }
}

/** Saves the inputs; answers whether the page may close. */
export async function onSaveClicked(controller: MyProfileController, isBack = true): Promise<SaveOutcome> {
  // Waits for the controller to finish before deciding about the page, since the outcome is what
  // tells a completed save from a refused or failed one.
  const outcome = await controller.onProfileUpdate();
  // A refused or failed save keeps the page and what was typed.
  if (isBack && outcome === "saved") navigator.back();
  // Handed back even when the page stays open, so a caller that passes isBack as false can still
  // learn how the save ended.
  return outcome;
}

/** The owner's picture, names, e-mail, mobile number and the way to the address form. */
export const EditMyProfileScreen = Object.assign(
  observer(function EditMyProfileScreen() {
    const controller = useController(MyProfileController);
    // A freshly picked picture wins over the stored profile picture, so the choice shows before it
    // is saved. The camera icon is drawn over the image only while nothing has been picked.
    const picture = controller.pickedImage?.previewUrl ?? service.getUserProfileUrl();
    return (
      <ProfilePageFrame title="Update Profile" testId="edit-my-profile-screen">
        <div style={{ display: "flex", justifyContent: "center", margin: `${h(16)}px 0` }}>
          <button
            type="button"
            aria-label="Change your profile picture"
            onClick={() =>
              void buildImageSelectionBottomsheet(
                () => void pickPicture(controller, "camera"),
                () => void pickPicture(controller, "gallery"),
              )
            }
            style={{
              width: 100,
              height: 100,
              borderRadius: "50%",
              background: "rgba(158, 158, 158, 0.2)",
              border: "none",
              padding: 0,
              position: "relative",
              overflow: "hidden",
              cursor: "pointer",
            }}
          >
            <img src={picture} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />
            {controller.pickedImage ? null : (
              <span
                style={{
                  position: "absolute",
                  inset: 0,
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                }}
              >
                <Icon name="camera" size={30} color={AppColors.white} />
              </span>
            )}
          </button>
        </div>
        <LabeledField
          label="First Name * "
          controller={controller.firstNameController}
          autoComplete="given-name"
        />
        <LabeledField
          label="Last Name"
          controller={controller.lastNameController}
          autoComplete="family-name"
        />
        <LabeledField
          label="Email"
          controller={controller.emailController}
          inputMode="email"
          autoComplete="email"
          readOnly={controller.emailLocked}
          capitalize={false}
          edit={noBlanks}
        />
        {controller.emailChangePending ? (
          <div style={{ textAlign: "center", marginBottom: h(12) }}>
            <p style={{ ...textCss(AppStyle.txtRaleway), color: AppColors.black, margin: 0 }}>
              An email has been sent to your verify the new email address
            </p>
            <LinkButton
              text="RESEND EMAIL"
              color="#2979ff"
              bold
              onTap={() => void controller.resendUpdateEmailApiCall()}
            />
          </div>
        ) : null}
        <LabeledField
          label="Mobile"
          controller={controller.mobileController}
          inputMode="numeric"
          autoComplete="tel"
          edit={mobileInputAfterEdit}
        />
        <button
          type="button"
          data-testid="address-box"
          onClick={async () => {
            // Saves the other inputs first, with isBack false so that this page stays beneath the
            // address page. The result is not looked at: the address page opens after a refused
            // save as well.
            await onSaveClicked(controller, false);
            // The address is read after the wait, so the form starts from the owner details as
            // they stand once the save has ended; without owner details it receives undefined.
            void openPage(
              AddressInfoView,
              { address: controller.profileOwnerDetails?.address },
              {
                routeName: AddressInfoView.routeName,
                transition: "none",
              },
            );
          }}
          style={{
            width: "100%",
            display: "flex",
            justifyContent: "space-between",
            alignItems: "center",
            border: "1px solid #9e9e9e",
            borderRadius: 8,
            background: AppColors.white,
            padding: `${h(10)}px 12px`,
            cursor: "pointer",
            textAlign: "start",
          }}
        >
          <span>
            <span style={{ ...textCss(AppStyle.txtRalewaySubtitle), fontSize: sp(14), display: "block" }}>
              Address
            </span>
            {controller.addressText !== "" ? (
              <span style={{ ...textCss(AppStyle.txtRaleway), display: "block" }}>
                {controller.addressText}
              </span>
            ) : null}
          </span>
          <Icon name="expandMore" color="#9e9e9e" />
        </button>
        <div style={{ height: 50 }} />
        {buildNextButton(() => void onSaveClicked(controller), "Save")}
        <div style={{ height: h(20) }} />
      </ProfilePageFrame>
    );
  }),
  { routeName: ObjectPageNames.editMyProfileScreen },
);
