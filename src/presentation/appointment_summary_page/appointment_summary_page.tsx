/*
 * Draws the booking's last screen for one pet at a time and decides what its footer button may do.
 * Each render takes the pets from the shared booking and their requirement flags from the route's
 * controller, both read at the same index, so the two lists have to stay in the same order. Paging
 * goes back through the controller, which moves that index and checks the newly shown pet again.
 * The footer depends on the controller's validation messages for the whole booking, not just the
 * pet in view, and after a request on the appointment that was created.
 */
import { GlobalServices, service } from "../../core/global_service/global_services";
import { withOpacity } from "../../core/utils/color_constant";
import { width as screenWidth, height as usableHeight } from "../../core/utils/size_utils";
import { ObjectPageNames } from "../../routes/route_names";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, toast, useController, useRouteController, useWillPop, withRouteName } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { showBasicBottomsheet } from "../../widgets/bottomsheets/basic_bottomsheet";
import { buildDisabledButton, buildNextButton } from "../../widgets/custom_buttons";
import { Icon } from "../../widgets/icons";
import { kitAssetUrl } from "../../widgets/kit_assets";
import { attachSelectedAddons, goHomeRoute } from "./appointment_request";
import { AppointmentSummaryController } from "./controller/appointment_summary_controller";
import { openRequirement } from "./open_requirement";
import { onRequestAppointment } from "./summary_actions";
import { leaveSummary, payDeposit } from "./summary_links";
import { summarySources } from "./summary_sources";
import { clearNotes, showAddNotesAppointmentSummary } from "./widgets/add_notes_sheet";
import { AddonsList } from "./widgets/addons_list";
import { PetSummaryCard } from "./widgets/pet_summary_card";
import { flagDetails, RequirementsSection } from "./widgets/requirements_section";

/**
 * Lowercases everything after the first character, so "BELLA" becomes "Bella" and "mary ann"
 * becomes "Mary ann". A blank name is returned as it is, because name[0] of an empty string is
 * undefined and toUpperCase would throw.
 */
const capitalized = (name: string) =>
  name.trim() === "" ? name : name[0].toUpperCase() + name.slice(1).toLowerCase();

function viewAddons(petIndex: number, serviceIndex: number): void {
  try {
    // Has to run before the service is looked up: it puts a new record, made by copyWith, in place
    // of each service that has selected add-ons, so a record read earlier would still hold the old
    // ones. The selection is a flat list, so with two services on the first pet, the second pet's
    // first service takes entry 2.
    attachSelectedAddons();
    const chosen = service.bookingPets[petIndex]?.services?.[serviceIndex];
    const entries = chosen?.addons ?? [];
    if (entries.length === 0) {
      toast("No addons selected");
      return;
    }
    const title = String(entries[0]?.displayTitle ?? "a long title");
    void showBasicBottomsheet("Addons", {
      hei: usableHeight() * 0.6,
      body: (
        <div style={{ height: usableHeight() * 0.4, padding: 12, boxSizing: "border-box" }}>
          <AddonsList entries={entries} title={title} />
          <div style={{ height: 20 }} />
        </div>
      ),
    });
  } catch {
    // Reached when attaching the add-ons, reading the entries or building the sheet throws; the
    // tap then ends in a short message instead of an error from the click handler.
    toast("Addon is processing");
  }
}

/** The last step of the booking: each pet's services, notes and requirements, and the request. */
export const AppointmentSummaryPage = observer(function AppointmentSummaryPage() {
  // The controller is built without a pets argument, so it falls back to service.bookingPets, the
  // same list this page renders. Its onReady starts the first pass of checks.
  const controller = useRouteController(
    AppointmentSummaryController,
    () => new AppointmentSummaryController(summarySources),
  );
  useController(GlobalServices);
  // Going back runs the same leaveSummary as the app bar's Back button, so both ways out behave
  // alike.
  useWillPop(() => {
    leaveSummary();
    return false;
  });
  const pets = service.bookingPets;
  // Keeps the index inside the list. With two pets and a currentPetIndex of 2 it gives 1; with no
  // pets the inner max turns -1 into 0, pet is undefined and the card is left out.
  const index = Math.min(controller.currentPetIndex, Math.max(0, pets.length - 1));
  const pet = pets[index];
  const flags = controller.serviceItemFlags[index];
  const created = controller.createdAppointment;
  // An empty message list means no forced requirement of any pet is open. requirementsLoading is
  // raised by recheck, so the button is also disabled while a pet is checked again; the first
  // pass, initFlags, shows the overlay instead and leaves that field false.
  const ready = controller.checkForceAndAddedValuesv2() && !controller.requirementsLoading;

  // The card's onDryRun makes this same call with false as the second argument.
  const request = () => void onRequestAppointment(controller, true, payDeposit);
  const onDisabledTap = () => {
    const missing = controller.checkAndReturnValidationMessage();
    // The list can be empty although the button is disabled, namely when only requirementsLoading
    // holds it back; the tap then goes on as a request.
    if (missing.length === 0) {
      request();
      return;
    }
    void showBasicBottomsheet("Needs Attention", {
      hei: usableHeight() * 0.4,
      maxLines: 10,
      subtitle: `Complete the missing informations for your pet(s):\n${missing.join("\n")}`,
    });
  };

  // The card is keyed by index, so paging mounts a fresh one and no local state passes from one
  // pet to the next. In the footer the deposit block wins over the request button once an
  // appointment exists with depositRequired set; an amount of 25 reads "Pay Deposit $25.00", and
  // forceDepositForAppAndWeb removes the "Go Home" way round paying. If a requirement is open
  // again, the disabled button replaces either of them.
  return (
    <div
      data-testid="appointment-summary-page"
      style={{ height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar
        leading={
          <button type="button" aria-label="Back" onClick={leaveSummary} style={backStyle}>
            <img src={kitAssetUrl("assets/images/img_arrowleft.svg")} alt="" width={40} height={40} />
          </button>
        }
        title={<AppbarSubtitle2 title="Appointment Summary" />}
      />
      <main style={{ flex: 1, overflowY: "auto", padding: "0 8px" }}>
        {pet ? (
          // The page is as tall as its card, so a short card leaves no blank space above the dots.
          <div style={{ width: "95%", margin: "0 auto" }}>
            <PetSummaryCard
              key={index}
              pet={pet}
              petIndex={index}
              onViewAddons={(k) => viewAddons(index, k)}
              onOpenNotes={() => showAddNotesAppointmentSummary(index, controller)}
              onClearNotes={() => clearNotes(index, controller)}
              onDryRun={() => void onRequestAppointment(controller, false, payDeposit)}
            />
          </div>
        ) : null}
        <div aria-hidden="true" style={{ display: "flex", justifyContent: "center", gap: 6, margin: 8 }}>
          {pets.map((p, i) => (
            <span
              key={p.petKey ?? i}
              style={{
                width: 8,
                height: 8,
                borderRadius: "50%",
                background: i === index ? AppColors.secondaryColor : "#9e9e9e",
              }}
            />
          ))}
        </div>
        <nav aria-label="Pets" style={{ display: "flex", justifyContent: "space-between" }}>
          {index > 0 ? (
            <button type="button" style={linkStyle} onClick={() => void controller.onPetShown(index - 1)}>
              <PagerBadge icon="chevronLeft" />
              <span>
                Prev Pet: {capitalized(pets[index - 1]?.petData?.name ?? pets[index - 1]?.name ?? "")}
              </span>
            </button>
          ) : (
            <span />
          )}
          {index < pets.length - 1 ? (
            <button type="button" style={linkStyle} onClick={() => void controller.onPetShown(index + 1)}>
              <span>
                Next Pet: {capitalized(pets[index + 1]?.petData?.name ?? pets[index + 1]?.name ?? "")}
              </span>
              <PagerBadge icon="chevronRight" />
            </button>
          ) : null}
        </nav>
        <div style={{ height: 15 }} />
        <RequirementsSection
          loading={controller.requirementsLoading}
          flags={flags}
          details={
            controller.showFlagDetails && flags
              ? flagDetails(index, pet?.isAgreementNeeded, flags)
              : undefined
          }
          onTitleDoubleTap={() => controller.toggleFlagDetails()}
          onOpen={(title) => void openRequirement(controller, index, title)}
        />
        <div style={{ height: 75 }} />
      </main>
      <footer>
        {ready ? (
          controller.isAppointmentCreated && created?.depositRequired === true ? (
            <div
              style={{
                minHeight: usableHeight() * 0.25,
                display: "flex",
                flexDirection: "column",
                justifyContent: "center",
              }}
            >
              <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "center" }}>
                Deposit amount is needed for this appointment.
              </p>
              {buildNextButton(
                () => payDeposit(created),
                `Pay Deposit $${(created.depositAmount ?? 0).toFixed(2)}`,
              )}
              {created.forceDepositForAppAndWeb === true
                ? null
                : buildNextButton(() => goHomeRoute(), "Go Home ")}
            </div>
          ) : (
            buildNextButton(request, "Request Appointment")
          )
        ) : (
          buildDisabledButton({ onTap: onDisabledTap, title: "Request Appointment" })
        )}
      </footer>
    </div>
  );
});
// The same constant names the page in goHomeRoute's unwinding and in the controller's post failure
// handling, so all of them must keep using one value.
withRouteName(AppointmentSummaryPage, ObjectPageNames.appointmentSummaryPage);

const backStyle = {
  background: "none",
  border: 0,
  padding: 0,
  marginLeft: 24,
  cursor: "pointer",
  display: "flex",
};
/**
 * Order matters here: the subtitle style is spread after font, which would otherwise reset it, and
 * fontWeight comes after the spread so that 300 wins. At 45% of the screen each, the two pager
 * links take at most 90% of the width and fit on one row.
 */
const linkStyle = {
  background: "none",
  border: 0,
  cursor: "pointer",
  font: "inherit",
  ...textCss(AppStyle.txtRalewaySubtitle),
  fontWeight: 300,
  maxWidth: screenWidth() * 0.45,
  display: "flex",
  alignItems: "center",
  gap: 4,
};

/** The round chevron badge of the pet pager's links. */
function PagerBadge({ icon }: { icon: "chevronLeft" | "chevronRight" }) {
  // The badge neither grows nor shrinks, so a long pet name wraps or narrows beside it while the
  // circle keeps its shape.
  return (
    <span
      style={{
        display: "flex",
        flex: "0 0 auto",
        borderRadius: "50%",
        background: withOpacity(AppColors.primaryColor, 0.1),
      }}
    >
      <Icon name={icon} size={30} color={AppColors.primaryColor} />
    </span>
  );
}
