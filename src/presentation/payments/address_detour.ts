import { service } from "../../core/global_service/global_services";
import { openPage } from "../../routes/open_page";
import { ObjectPageNames, RouteNames } from "../../routes/route_names";
import { navigator, registry } from "../../toolkit";
import { closeTopOverlay, showLoading } from "../../widgets/loading";

/** The routes a finished detour stays on: the payment goes on from there. */
const PAYING_ROUTES: readonly string[] = [
  ObjectPageNames.invoiceScreen,
  ObjectPageNames.appointmentSummaryPage,
  RouteNames.manageCards,
  ObjectPageNames.manageCardsView,
];

/**
 * "Add Address": the owner's address form on their profile; once it closes the signed-in user is
 * read again, and the summary goes on to the payment.
 */
export async function addAddressDetour(onPaymentLink: () => void): Promise<void> {
  const [{ MyProfileController }, { AddressInfoView }] = await Promise.all([
    import("../my_profile_screen/controller/my_profile_controller"),
    import("../my_profile_screen/views/address_info_view"),
  ]);
  const profile =
    registry.maybeFind(MyProfileController) ?? registry.put(MyProfileController, new MyProfileController());
  showLoading();
  try {
    await profile.getprofileOwnerDetailsRes();
  } finally {
    closeTopOverlay();
  }
  await openPage(
    AddressInfoView,
    { address: profile.profileOwnerDetails?.address },
    {
      transition: "fade",
      routeName: ObjectPageNames.addressInfoView,
    },
  );
  await service.getUserData({ isOnlyUserGet: true });
  const hasAddress = !!service.user?.data?.address;
  if (hasAddress && !PAYING_ROUTES.includes(navigator.currentRoute)) navigator.back();
  if (navigator.currentRoute === ObjectPageNames.appointmentSummaryPage) onPaymentLink();
}
