/*
 * Renders the owner's name, picture, email, mobile number, address and two contacts, offering an
 * add button where a detail is missing. Personal details come from MyProfileController, while the
 * contacts and the flags that make a detail mandatory come from GlobalServices. Taps go to small
 * async helpers above the component: they prepare the controller first, then open a page or send
 * the picked contact. Rendering itself changes nothing, so new actions belong in those helpers.
 */
import { GlobalServices, service } from "../../core/global_service/global_services";
import { formatPhoneNumber, formatUSPhoneNumber } from "../../core/utils/format";
import { getDevice } from "../../device/device";
import { openPage } from "../../routes/open_page";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { h, observer, sp, toast, useController, w } from "../../toolkit";
import { buildActionButton } from "../../widgets/custom_buttons";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { MyProfileController } from "./controller/my_profile_controller";
import { AddressInfoView } from "./views/address_info_view";
import { EditMyProfileScreen } from "./views/edit_my_profile_screen";
import { LinkButton, ProfilePageFrame } from "./widgets/profile_fields";

const LIGHT_BLUE_700 = "#0288d1";

/**
 * Resolves once the edit page has been opened, not when it closes, because the openPage call is
 * not awaited. openAddress relies on this to stack its form straight on top.
 */
async function openEdit(controller: MyProfileController): Promise<void> {
  // Must finish before the page opens; if it rejects, the edit page is not opened.
  await controller.storeValue();
  void openPage(EditMyProfileScreen, {}, { routeName: EditMyProfileScreen.routeName });
}

/**
 * Puts the edit page beneath the address form. popAfterAddressSave counts on that layer: its three
 * steps take away the overlay, the form and the edit page, which ends on this screen. Opening the
 * form alone would make the third step leave the profile too.
 */
async function openAddress(controller: MyProfileController): Promise<void> {
  await openEdit(controller);
  void openPage(
    AddressInfoView,
    { address: controller.profileOwnerDetails?.address },
    {
      routeName: AddressInfoView.routeName,
      transition: "none",
    },
  );
}

/**
 * Picks a contact on the device and saves it as the emergency contact when isEmergency is true,
 * otherwise as the authorized one. A failed pick or a contact without a phone number ends in a
 * toast with nothing saved.
 */
async function pickContact(controller: MyProfileController, isEmergency: boolean): Promise<void> {
  // Declared outside the try so the checks below can use it; the type is derived from pickContact
  // and follows any change to its result.
  let contact: Awaited<ReturnType<ReturnType<typeof getDevice>["contactPicker"]["pickContact"]>>;
  try {
    contact = await getDevice().contactPicker.pickContact();
  } catch (error) {
    toast(error instanceof Error ? error.message : "The contacts could not be opened");
    return;
  }
  // No contact came back, so leave quietly without a message.
  if (!contact) return;
  if (contact.phones.length === 0) {
    toast("That contact has no phone number");
    return;
  }
  // The contact has to be on the controller before the request, since addEmergencyContactRes
  // receives only the flag.
  controller.setPickedContact(contact);
  await controller.addEmergencyContactRes(isEmergency);
}

/**
 * Tests the length in characters, not digits: "5551234567" is formatted, but "555-123-4567" has
 * twelve characters and is shown as stored. An undefined phone becomes an empty string.
 */
const layoutPhone = (phone: string | undefined) =>
  phone !== undefined && phone.length === 10 ? formatUSPhoneNumber(phone) : (phone ?? "");

function Divider() {
  return <hr style={{ border: 0, borderTop: "1px solid #e0e0e0", margin: `${h(10)}px 0` }} />;
}

function Title({ text }: { text: string }) {
  return (
    <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), fontSize: sp(15), margin: `${h(4)}px 0` }}>{text}</h2>
  );
}

/**
 * The minimum height keeps the row from collapsing when the text is empty.
 */
function Value({ text }: { text: string }) {
  return (
    <p style={{ ...textCss(AppStyle.txtRalewaySubtitleNumber), margin: `${h(4)}px 0`, minHeight: sp(16) }}>
      {text}
    </p>
  );
}

/**
 * The header and its button are always shown, but the name and number rows depend on the person
 * alone, so a phone stored without a name stays hidden.
 */
function ContactSection(props: {
  title: string;
  person: string | undefined;
  phone: string | undefined;
  mandatory: boolean;
  onChange: () => void;
}) {
  // An empty name counts as missing, just like undefined.
  const missing = !props.person;
  // Warns only while a mandatory contact is absent. The button spreads this colour after its text
  // style so that it overrides the style's own colour.
  const color = props.mandatory && missing ? AppColors.warningColor : AppColors.primaryColor;
  return (
    <section aria-label={props.title}>
      <div
        style={{
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          background: "rgba(158, 158, 158, 0.5)",
          // Edge to edge: as far out as the page's own side padding.
          margin: `${h(12)}px -${w(20)}px 0`,
          padding: `${h(8)}px ${w(20)}px`,
          gap: 8,
        }}
      >
        <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), fontSize: sp(15), margin: 0 }}>{props.title}</h2>
        <button
          type="button"
          onClick={props.onChange}
          className="kit-hit"
          style={{
            border: `1px solid ${color}`,
            background: AppColors.white,
            borderRadius: 100,
            padding: `${h(4)}px 12px`,
            cursor: "pointer",
            ...textCss(AppStyle.txtInterSemiBold14),
            ...{ color },
          }}
        >
          Add/Change Contact
        </button>
      </div>
      {props.person ? (
        <>
          <Title text="Name" />
          <Value text={props.person} />
          <Divider />
          <Title text="Mobile Number" />
          <Value text={layoutPhone(props.phone)} />
        </>
      ) : null}
    </section>
  );
}

/** The owner's own details, each with a way to change it. */
export const MyProfileScreen = observer(function MyProfileScreen() {
  const controller = useController(MyProfileController);
  const ctx = useController(GlobalServices);
  // Undefined until details are available, hence the optional reads below. The loading widget
  // replaces the page only while there is no record, so a reload keeps the old details visible,
  // and a failed load adds an alert with a retry above them.
  const record = controller.profileOwnerDetails;
  // The contacts are read from the global user, not from the record, so reloading the record alone
  // is not what refreshes them here.
  const preference = ctx.user?.data?.userPreference;
  // Colours the add links: warning when the detail is required, light blue when it is optional.
  const addColor = (mandatory: boolean) => (mandatory ? AppColors.warningColor : LIGHT_BLUE_700);
  // Shared by the Edit action and the email and mobile links; a missing address goes through
  // openAddress instead.
  const edit = () => void openEdit(controller);

  return (
    <ProfilePageFrame
      title="My Profile"
      testId="my-profile-screen"
      actions={[<span key="edit">{buildActionButton("Edit", { onTap: edit })}</span>]}
    >
      {controller.isLoading && !record ? (
        <LoadingWidget isLottie={false} />
      ) : (
        <div style={{ paddingBottom: 40 }}>
          {controller.loadFailed ? (
            <p
              role="alert"
              style={{ ...textCss(AppStyle.txtRalewaySubtitle), color: AppColors.warningColor }}
            >
              Your profile could not be loaded.{" "}
              <LinkButton
                text="Try again"
                color={LIGHT_BLUE_700}
                onTap={() => void controller.getprofileOwnerDetailsRes()}
              />
            </p>
          ) : null}
          <div style={{ display: "flex", justifyContent: "center", marginTop: h(12) }}>
            <img
              src={controller.pickedImage?.previewUrl ?? service.getUserProfileUrl()}
              alt="Your profile"
              style={{ width: 100, height: 100, borderRadius: "50%", objectFit: "cover" }}
            />
          </div>
          <p style={{ ...textCss(AppStyle.txtRalewayTitle), textAlign: "center", margin: `${h(8)}px 0` }}>
            {`${record?.firstName ?? ""} ${record?.lastName ?? ""}`}
          </p>
          <Divider />
          <Title text="Email" />
          {record?.email === undefined ? (
            <LinkButton text="Add Email" color={addColor(ctx.ownerEmailRequired)} onTap={edit} />
          ) : (
            <Value text={record.email} />
          )}
          <Divider />
          <Title text="Mobile Number" />
          {!record?.mobileNumber ? (
            <LinkButton text="Add Mobile Number" color={addColor(ctx.ownerMobileRequired)} onTap={edit} />
          ) : (
            <Value text={formatPhoneNumber(formatUSPhoneNumber(record.mobileNumber))} />
          )}
          <Divider />
          <Title text="Address" />
          {!record?.address ? (
            <LinkButton
              text="Add Address"
              color={addColor(ctx.ownerAddressRequired)}
              onTap={() => void openAddress(controller)}
            />
          ) : (
            <Value text={controller.addressText} />
          )}
          <ContactSection
            title="Emergency Contact"
            person={preference?.emergencyContantPerson}
            phone={preference?.emergencyContantPhone}
            mandatory={ctx.ownerEmergencyContactRequired}
            onChange={() => void pickContact(controller, true)}
          />
          <ContactSection
            title="Authorized Contact"
            person={preference?.authorizedPersonToPickup}
            phone={preference?.authorizedMobileNoToPickup}
            mandatory={ctx.ownerAuthorizedContactRequired}
            onChange={() => void pickContact(controller, false)}
          />
        </div>
      )}
    </ProfilePageFrame>
  );
});
