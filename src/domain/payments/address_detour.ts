import { service } from "../../core/global_service/global_services";
import { Screens } from "../../routes/app_routes";
import { openScreen } from "../../routes/define_screen";
import { ObjectPageNames, RouteNames } from "../../routes/route_names";
import { navigator } from "../../toolkit";

/** The routes a finished detour stays on: the payment goes on from there. */
const PAYING_ROUTES: readonly string[] = [
  ObjectPageNames.invoiceScreen,
  ObjectPageNames.appointmentSummaryPage,
  RouteNames.manageCards,
  ObjectPageNames.manageCardsView,
];

/**
 * "Add Address": the owner's profile, where the address is kept; once it closes the signed-in user
 * is read again, and the summary goes on to the payment.
 */
export async function addAddressDetour(onPaymentLink: () => void): Promise<void> {
  await openScreen(Screens.myProfile);
  await service.getUserData({ isOnlyUserGet: true });
  const hasAddress = !!service.user?.data?.address;
  if (hasAddress && !PAYING_ROUTES.includes(navigator.currentRoute)) navigator.back();
  if (navigator.currentRoute === ObjectPageNames.appointmentSummaryPage) onPaymentLink();
}
