/*
 * Shows the bottom sheet behind an appointment card's menu and carries out its three entries.
 * Opening the sheet resets the shared loading flag, and `MenuBody` then draws either the entries
 * or a spinner according to that flag. "Book Again" is the long path: it turns the flag on,
 * gathers the pets and the first ids from the appointment, starts a booking with them, and lets
 * `moveToServicePageFromDeeplink` prepare the controllers and open the service list. The other two
 * entries work from the currently selected tenant, not from the appointment.
 */
import { TempPetInfoAppointment } from "../../core/global_service/booking/temp_pet_info_appointment";
import { service } from "../../core/global_service/global_services";
import { logInfo } from "../../core/utils/logger";
import { callAddress } from "../../core/utils/open_address";
import { telAddress } from "../../core/utils/safe_address";
import { getVerticalSize, height as usableHeight } from "../../core/utils/size_utils";
import { sleep as wait } from "../../core/utils/sleep";
import type { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { PetData } from "../../data/models/pet_data/pet_data";
import { tr } from "../../localization/app_localization";
import { openPage } from "../../routes/open_page";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, observer, registry } from "../../toolkit";
import { buildCloseButton } from "../../widgets/bottomsheets/close_button";
import { Icon } from "../../widgets/icons";
import { closeTopOverlay } from "../../widgets/loading";
import { LoadingWidget } from "../../widgets/loading_widgets";

export const APPOINTMENT_MENU = "appointment_menu";
/** The booking wizard's service list with one reservation type and service chosen ahead. */
export async function moveToServicePageFromDeeplink(rid: string, sid: string): Promise<void> {
  // The modules are fetched on demand and in parallel, so the menu itself does not pull in the
  // booking pages. If one import fails, the function rejects before any controller is registered.
  const [{ AppointmentFlowController }, { ServiceDetailController }, { ServiceDetailScreen }] =
    await Promise.all([
      import("../appointment_flow/controller/appointment_flow_controller"),
      import("../service_detail_screen/controller/service_detail_controller"),
      import("../service_detail_screen/service_detail_screen"),
    ]);
  // Must be registered before the `registry.find` further down, which looks the flow up by its
  // class.
  const flow = registry.put(AppointmentFlowController, new AppointmentFlowController());
  flow.choosePets([]);
  const services = registry.put(ServiceDetailController, new ServiceDetailController());
  services.setPetIndex(0);
  // Awaited so that the page opens only after this call has finished. It stands outside the `try`,
  // so a rejection goes to the caller and no page opens.
  await services.callGet();
  // A failure in this block is logged and not thrown on, so the service page still opens after it.
  try {
    registry.find(AppointmentFlowController).setPetIndex(0);
    service.booking.clearChosenServices();
  } catch {
    closeTopOverlay();
    logInfo("Not initiated flow controller");
  }
  await wait(50);
  // Not awaited: the function ends once opening has begun, which lets `bookAgain` clear its
  // loading flag without waiting for the page to be closed.
  void openPage(ServiceDetailScreen, { deeplinkId: { rid, sid } });
}

/** "Book Again": the appointment's pets in a new booking, its first service chosen ahead. */
export async function bookAgain(a: AppointmentListData): Promise<void> {
  // Turns the open menu into a spinner, which also takes the "Book Again" button away while the
  // booking is being prepared.
  service.session.setMenuLoading(true);
  const pets: TempPetInfoAppointment[] = [];
  let rid = "";
  let sid = "";
  // Every detail adds one selected pet, so an appointment with two details starts a booking with
  // two pets. A detail without a pet still adds an entry, with a blank name and no key. Missing
  // details or types are treated as empty lists.
  for (const detail of a.appointmentDetails ?? []) {
    const pet = detail.pet;
    pets.push(
      new TempPetInfoAppointment({
        name: pet?.name ?? "",
        isSelected: true,
        petData: PetData.fromMap(pet?.toMap() ?? {}),
        petKey: pet?.petKey,
      }),
    );
    for (const type of detail.reservationTypes ?? []) {
      // The first id found is kept and later ones are ignored. The test is against undefined and
      // null rather than truthiness, so an id of 0 counts and becomes "0".
      if (rid === "" && type.id !== undefined && type.id !== null) rid = String(type.id);
      // Only the first service of each type is looked at; a type with no services leaves `sid` as
      // it was, for a later type to fill.
      const first = type.services?.[0];
      if (sid === "" && first?.id !== undefined && first.id !== null) sid = String(first.id);
    }
  }
  // The booking has to hold the pets before the service page is prepared and opened.
  service.booking.startBooking(pets);
  try {
    await moveToServicePageFromDeeplink(rid, sid);
  } finally {
    // Runs on failure too; otherwise an error while preparing the page would leave the menu on its
    // spinner.
    service.session.setMenuLoading(false);
  }
}

export function giveACall(): void {
  // An index with no tenant behind it yields undefined here instead of throwing, and `telAddress`
  // receives that.
  const tel = telAddress(service.tenants[service.selectedTenantIndex]?.phoneNumber);
  void callAddress(tel);
}

export function messageUs(): void {
  // Closes the menu first, so the tab asked for below is not left underneath it.
  closeTopOverlay();
  const first = service.tenants[service.selectedTenantIndex]?.locations?.[0] as
    | { locationKey?: unknown }
    | undefined;
  service.session.askForTab(2, { locKey: String(first?.locationKey ?? null), typeId: "deeplink" });
  service.update();
}

const MenuBody = observer(function MenuBody({ appointment }: { appointment: AppointmentListData }) {
  // The value itself is not used: reading it inside the observer makes the menu redraw when
  // `version` changes.
  void service.version;
  if (service.isMenuLoading) return <LoadingWidget isLottie={false} />;
  const entry = (title: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        height: getVerticalSize(56),
        margin: "0 24px",
        border: "1px solid #bdbdbd",
        borderRadius: 10,
        background: "#ffffff",
        display: "flex",
        alignItems: "center",
        justifyContent: "space-between",
        padding: "0 16px",
        cursor: "pointer",
        ...textCss(AppStyle.txtRalewaySubtitle),
      }}
    >
      <span>{tr(title)}</span>
      <Icon name="arrowRight" color={AppColors.secondaryColor} />
    </button>
  );
  return (
    <div
      data-testid="appointment-menu"
      style={{
        height: usableHeight() / 2,
        background: "#ffffff",
        borderRadius: "20px 20px 0 0",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
      }}
    >
      {buildCloseButton()}
      <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), textAlign: "center", margin: 0 }}>
        What would you like to do?
      </h2>
      {entry("Give a Call", giveACall)}
      {entry("Message Us", messageUs)}
      {entry("Book Again", () => void bookAgain(appointment))}
    </div>
  );
});

/** The "more" menu of an appointment card: call, message, book again. */
export function showAppointmentMenuBottomSheet(appointment: AppointmentListData): void {
  // The flag is shared by all menus, so one left on from before would open this sheet on the
  // spinner instead of its entries.
  service.session.setMenuLoading(false);
  void navigator.bottomSheet(() => <MenuBody appointment={appointment} />, {
    name: APPOINTMENT_MENU,
    label: "Appointment options",
    backgroundColor: "transparent",
    shape: "20px 20px 0 0",
  });
}
