/*
 * Shows the details of a plan on offer, with a button that starts the purchase, and those of a
 * bought membership, without one. Both pages lay their texts out through `DetailsColumn`. A
 * purchase passes through checks in a fixed order: owner details, then whether there are pets,
 * then whether one fits the plan. Only then does the invoice page take this page's place, after
 * which both lists are requested again.
 */
import { useState } from "react";
import type { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import { service } from "../../core/global_service/global_services";
import type { MembershipDetails } from "../../data/models/user/models/membership_details";
import type { PurchasedMembershipDetails } from "../../data/models/user/models/purchased_membership_details";
import { openRoute, replaceWithPage } from "../../routes/open_page";
import { ObjectPageNames, RouteNames } from "../../routes/route_names";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { InvoiceScreen } from "../invoice_screen/invoice_screen";
import { showWarningDialog } from "../invoice_screen/widgets/warning_dialog";
import { MembershipDetailsController } from "./controller/membership_details_controller";
import { fittingPets, getMembershipPrice } from "./membership_rules";

export const ADD_PET_TEXT = "Add a pet to purchase membership.";
export const NO_MATCHING_PET_TEXT = "No pet matching for this membership.";

/**
 * Offers to cancel or to go to the add-pet page. The purchase does not resume by itself
 * afterwards: `purchase` has already returned, so the owner presses the button again.
 */
function showPetWarning(message: string): void {
  void showWarningDialog(message, [
    { label: "Cancel" },
    { label: "Add Pet", filled: true, onTap: () => void openRoute(RouteNames.addPetScreen) },
  ]);
}

const payButton = () => ({
  padding: "10px 22px",
  borderRadius: 20,
  border: 0,
  background: AppColors.primaryColor,
  color: AppColors.white,
  cursor: "pointer",
});

/**
 * Each text may be missing: name and frequency fall back to empty text, and the description's
 * heading appears only when there is a description. Children, such as the pay button, come last.
 */
function DetailsColumn(props: {
  name?: string | null;
  frequency?: string | null;
  description?: string | null;
  children?: React.ReactNode;
}) {
  return (
    <div style={{ padding: 16, display: "flex", flexDirection: "column", gap: 10, alignItems: "center" }}>
      <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}>{props.name ?? ""}</h2>
      <p style={{ margin: 0 }}>{props.frequency ?? ""}</p>
      {props.description ? (
        <>
          <span style={{ color: "#757575" }}>Description :</span>
          <p style={{ whiteSpace: "pre-line", margin: 0, lineHeight: 1.5, alignSelf: "stretch" }}>
            {props.description}
          </p>
        </>
      ) : null}
      {props.children}
    </div>
  );
}

/** One plan's details and the button that starts buying it. */
export function MembershipFullDetailsScreen({
  membershipDetails,
  petInfoList: initial,
}: {
  membershipDetails: MembershipDetails;
  petInfoList: TempPetInfoAppointment[];
}) {
  const c = useController(MembershipDetailsController);
  const [holder] = useState(() => ({ petInfoList: initial }));
  const purchase = async () => {
    // Worked out on each press, so a pet added since the last attempt counts. `fittingPets` leaves
    // out deceased pets, and pets of another type when the plan names one.
    holder.petInfoList = fittingPets(service.pets, membershipDetails.petTypeId);
    service.checkPODetailsPopup({ isSkip: false });
    // The popup check above runs first; while any owner detail is still listed as missing, the
    // purchase ends here without a pet warning.
    if (service.missingOwnerDetails.length > 0) return;
    // Comes before the check for fitting pets, because an owner with no pets has no fitting ones
    // either and would get the wrong message.
    if (service.pets.length === 0) {
      showPetWarning(ADD_PET_TEXT);
      return;
    }
    // Reached when there are pets but none fits: with a plan for pet type 2, an owner whose only
    // pet is of type 1 ends here.
    if (holder.petInfoList.length === 0) {
      showPetWarning(NO_MATCHING_PET_TEXT);
      return;
    }
    await replaceWithPage(InvoiceScreen, { membership: membershipDetails, showPayButton: false });
    // Neither reload is awaited; each one updates the controller's state when its own answer
    // arrives.
    void c.getPruchasedMembershipRes();
    void c.getMembershipDetailsRes();
  };
  return (
    <div
      data-testid="membership-full-details"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <CustomAppBar title={<AppbarSubtitle2 title="Details" />} />
      <DetailsColumn
        name={membershipDetails.name}
        frequency={membershipDetails.frequency}
        description={membershipDetails.description}
      >
        <button type="button" onClick={() => void purchase()} style={payButton()}>
          PAY ${getMembershipPrice(membershipDetails)}
        </button>
      </DetailsColumn>
    </div>
  );
}
// The route name is a property on the component function itself, so the page and its name travel
// together wherever the component is passed.
MembershipFullDetailsScreen.routeName = ObjectPageNames.membershipFullDetailsScreen;

/** A bought membership's details, read only. */
export function PruchasedMembershipFullDetailsScreen({
  purchasedMembership,
}: {
  purchasedMembership: PurchasedMembershipDetails;
}) {
  // The plan record may be absent, hence the optional access below; the page then shows its title
  // and empty texts.
  const plan = purchasedMembership.membership;
  return (
    <div
      data-testid="purchased-membership-details"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}
    >
      <CustomAppBar title={<AppbarSubtitle2 title="Details" />} />
      <DetailsColumn name={plan?.name} frequency={plan?.frequency} description={plan?.description} />
    </div>
  );
}
PruchasedMembershipFullDetailsScreen.routeName = ObjectPageNames.pruchasedMembershipFullDetailsScreen;
