/*
 * Draws the pet choice and the location list, and hands each action to the steps in
 * pet_choice_steps. A tap on a row reaches its tick box through the label, then togglePet, which
 * either ticks the pet through the flow controller or refuses it with a toast. The ticks live on
 * the pet objects in flow.allPets, not in component state, and both the boxes and the footer read
 * them from there. Next passes the flow to moveToServicePage, which collects the ticked pets from
 * that same list and opens the service page.
 */
import type { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import type { ListData } from "../../../data/models/reservations/list";
import { tr } from "../../../localization/app_localization";
import { ObjectPageNames } from "../../../routes/route_names";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { navigator, observer, useRouteController } from "../../../toolkit";
import { CustomAppBar } from "../../../widgets/app_bar/custom_app_bar";
import { useBookingLocationList } from "../../../widgets/bottomsheets/location_list_bottomsheet";
import { buildDisabledButton, buildNextButton } from "../../../widgets/custom_buttons";
import { LoadingWidget, LoadingWidgetSmall } from "../../../widgets/loading_widgets";
import { AppointmentFlowController } from "../controller/appointment_flow_controller";
import { BackButton } from "../widgets/back_button";
import { isDeceased, moveToServicePage, togglePet } from "./pet_choice_steps";

/**
 * Without reservationData the service page opens with an undefined serviceId. With it,
 * moveToServicePage turns the id into a string, so an id of 12 travels as "12".
 */
export interface LocationAndPetPreferencesProps {
  /** The catalogue entry of the home tile that started the booking; only its id is used. */
  reservationData?: ListData;
}

function TickBox({
  id,
  pet,
  flow,
}: {
  /**
   * Must equal the htmlFor of the label around the box. That link makes a tap on the pet's name
   * click the box, so the whole row runs the same onClick.
   */
  id: string;
  pet: TempPetInfoAppointment;
  flow: AppointmentFlowController;
}) {
  // The status is compared without regard to case, and a pet without a status counts as living.
  // The box is marked aria-disabled rather than disabled because a disabled input would get no
  // click, and the refusal toast would never show.
  const deceased = isDeceased(pet);
  return (
    <input
      id={id}
      type="checkbox"
      aria-label={pet.name}
      aria-disabled={deceased || undefined}
      data-deceased={deceased || undefined}
      // A deceased pet's box shows the undecided mark and never changes.
      ref={(el) => {
        // HTML has no attribute for the undecided mark, so it has to be set on the element itself.
        // The callback is a new function on each render, so React runs it again each time and the
        // mark follows the pet's status.
        if (el) el.indeterminate = deceased;
      }}
      checked={!deceased && pet.isSelected === true}
      onChange={() => {}}
      onClick={(e) => {
        // Cancelling the click makes the browser put back the checked and undecided states it
        // changed before the handler ran.
        if (deceased) e.preventDefault();
        // Runs for a deceased pet too, since togglePet is what shows the toast. For other pets the
        // new tick arrives through the checked prop, which is why onChange can stay empty.
        togglePet(flow, pet);
      }}
      style={{
        width: 22,
        height: 22,
        // The box keeps its size beside a name that wraps.
        flexShrink: 0,
        accentColor: AppColors.secondaryColor,
        cursor: deceased ? "not-allowed" : "pointer",
      }}
    />
  );
}

const heading = { ...textCss(AppStyle.txtRalewayRomanBold18), margin: "16px 24px 8px" };

/**
 * The booking's first page when the owner has several pets: which pets, at which location. Opened
 * as an object page; it uses the flow controller an entry point registered, or registers one.
 */
export const LocationAndPetPreferences = Object.assign(
  observer(function LocationAndPetPreferences({ reservationData }: LocationAndPetPreferencesProps) {
    const flow = useRouteController(AppointmentFlowController, () => new AppointmentFlowController());
    // Built once per showing: the list works out the distances once the page has drawn.
    const locations = useBookingLocationList();
    // The same strict test that moveToServicePage filters by, so an enabled Next means at least
    // one pet goes into the booking.
    const anyTicked = flow.allPets.some((p) => p.isSelected === true);
    // While flow.isLoading holds, spinners replace both the rows and the footer button, so neither
    // a tick nor a second Next can be tapped. The back arrow stays usable.
    return (
      <div
        data-testid="location-and-pet-preferences"
        style={{ height: "100%", display: "flex", flexDirection: "column", background: "#ffffff" }}
      >
        <CustomAppBar
          leading={<BackButton onTap={() => navigator.back()} />}
          title={
            <h1 style={{ ...textCss(AppStyle.txtRalewayRomanBold20), margin: 0 }}>
              {tr("lbl_request_appointment")}
            </h1>
          }
        />
        <main style={{ flex: 1, overflowY: "auto" }}>
          {flow.isLoading ? (
            <LoadingWidget isLottie={false} />
          ) : (
            <>
              <h2 style={heading}>Who is this appointment for?</h2>
              <ul style={{ listStyle: "none", margin: 0, padding: "0 24px" }}>
                {flow.allPets.map((pet, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the pet list
                  <li key={i}>
                    <label
                      htmlFor={`pet-box-${i}`}
                      data-testid={`pet-row-${i}`}
                      style={{
                        display: "flex",
                        alignItems: "center",
                        justifyContent: "space-between",
                        gap: 12,
                        padding: "12px 0",
                        borderBottom: "1px solid #eeeeee",
                        cursor: "pointer",
                      }}
                    >
                      <span dir="auto" style={{ ...textCss(AppStyle.txtRalewayRomanMedium16), minWidth: 0 }}>
                        {pet.name}
                      </span>
                      <TickBox id={`pet-box-${i}`} pet={pet} flow={flow} />
                    </label>
                  </li>
                ))}
              </ul>
              <h2 style={heading}>Locations</h2>
              {locations}
            </>
          )}
        </main>
        <footer>
          {flow.isLoading ? (
            <LoadingWidgetSmall />
          ) : anyTicked ? (
            buildNextButton(() => void moveToServicePage(flow, reservationData))
          ) : (
            buildDisabledButton()
          )}
        </footer>
      </div>
    );
  }),
  { routeName: ObjectPageNames.locationAndPetPreferences },
);
