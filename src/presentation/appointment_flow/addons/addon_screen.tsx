/*
 * Renders the add-ons page and supplies the navigation that its AddonPageState asks for. The state
 * object is made once per mounted page, loads its data in an effect and is told when the page goes
 * away. Rows read their ticks from the state and send taps back to it; the state then calls the
 * functions here to open the day sheet, ask the encouragement question, or go to the next add-ons
 * page or the summary. The position in the booking lives in the shared flow controller, not in
 * this screen.
 */
import { useEffect, useState } from "react";
import type { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { height as usableHeight } from "../../../core/utils/size_utils";
import type { Service } from "../../../data/models/pet_reservation/service";
import type { AddonsData } from "../../../data/models/reservations/addons";
import { tr } from "../../../localization/app_localization";
import { openPage, replaceWithPage } from "../../../routes/open_page";
import { ObjectPageNames } from "../../../routes/route_names";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { navigator, observer, useController, useWillPop } from "../../../toolkit";
import { CustomAppBar } from "../../../widgets/app_bar/custom_app_bar";
import { showBasicBottomsheet } from "../../../widgets/bottomsheets/basic_bottomsheet";
import { buildNextButton } from "../../../widgets/custom_buttons";
import { Icon } from "../../../widgets/icons";
import { buildLoadFailed } from "../../../widgets/load_failed";
import { showLoading } from "../../../widgets/loading";
import { AppointmentFlowController } from "../controller/appointment_flow_controller";
import { currentPet, currentService } from "../controller/current_booking";
import { closeLoading } from "../controller/lodge_search";
import { DateSelectionPopup } from "../date_selection/date_selection_popup";
import { BackButton } from "../widgets/back_button";
import { BookingDialog } from "../widgets/booking_dialog";
import { AddonPageState } from "./addon_page_state";

export const ADDON_GROUPS_FAILED_TEXT = "The group add-ons could not be loaded.";
export const ADDON_POPUP_TEXT =
  "Don't you think your fluffy friend deserves a little something extra during their appointment?";

/**
 * Resolves to true only after "Not this time". "Absolutely", or closing the dialog in some other
 * way, leaves the flag false, and the owner stays on the add-ons page.
 */
function askForAddons(): Promise<boolean> {
  closeLoading();
  let moveOn = false;
  return navigator
    .dialog(
      () => (
        <BookingDialog
          testId="addon-popup"
          text={ADDON_POPUP_TEXT}
          actions={[
            { text: "Absolutely", onTap: () => navigator.back() },
            {
              text: "Not this time",
              secondary: true,
              onTap: () => {
                // Set before going back, because the promise reads the flag once the dialog has
                // closed.
                moveOn = true;
                navigator.back();
              },
            },
          ]}
        />
      ),
      { name: "addon_popup", label: "Add-ons" },
    )
    .then(() => moveOn);
}

/**
 * The pet comes from the caller, which has already moved the flow on, so the new page gets the pet
 * it is about to serve.
 */
function nextAddonsPage(pet: TempPetInfoAppointment | undefined): void {
  navigator.back();
  showLoading();
  navigator.back();
  void openPage(AddonScreen, { bookingPet: pet });
}

function summaryPage(): void {
  // Imported on demand, so this module does not pull the summary page in when it loads. The
  // summary then takes the place of the current page.
  void import("../../appointment_summary_page/appointment_summary_page").then(({ AppointmentSummaryPage }) =>
    replaceWithPage(AppointmentSummaryPage),
  );
}

function showGroupInfo(state: AddonPageState, group: AddonsData): void {
  const members = ((group.serviceGroupServices as unknown[] | undefined) ?? []).map(String);
  let text = "Included Services\n\n";
  // Walks the reservation's services and not the group's own list, so the names follow the
  // reservation's order. A member id without a matching service is left out: members 7 and 9 with
  // only 7 loaded give one bullet.
  for (const s of state.reservationServices) if (members.includes(String(s.id))) text += `• ${s.name}\n`;
  void showBasicBottomsheet(String(group.name ?? null), {
    subtitle: text,
    maxLines: 10,
    hei: usableHeight() * 0.5,
    subtitleFontStyle: { ...AppStyle.txtRalewaySubtitle, fontWeight: 500 },
  });
}

function SectionTitle({ text }: { text: string }) {
  return (
    <h3
      style={{
        ...textCss(AppStyle.txtRalewayTitle),
        color: AppColors.white,
        background: AppColors.secondaryColor,
        margin: "8px 0 0",
        padding: "8px 16px",
      }}
    >
      {text}
    </h3>
  );
}

/**
 * One line of the list: a label that toggles the box, an info button when a handler is given, and
 * the box itself. The button sits outside the label, so asking for information does not change the
 * tick.
 */
function AddonRow({
  item,
  ticked,
  onToggle,
  onInfo,
}: {
  item: Service | AddonsData;
  /**
   * Undefined draws the box in its mixed state, neither on nor off.
   */
  ticked: boolean | undefined;
  /**
   * The box is controlled, so a tap only asks for a change. For a multi-day service the drawn tick
   * waits until the day sheet has closed and the state has been updated.
   */
  onToggle: () => void;
  onInfo?: () => void;
}) {
  // Ties the label to the box, so a tap on the name toggles it too.
  const id = `addon-${item.id}`;
  return (
    <li
      style={{
        display: "flex",
        alignItems: "center",
        padding: "10px 16px",
        borderBottom: "1px solid #eeeeee",
      }}
    >
      <label htmlFor={id} style={{ flex: 1, display: "flex", alignItems: "center", cursor: "pointer" }}>
        <span style={{ ...textCss(AppStyle.txtRalewaySubtitle), width: "60%", overflow: "hidden" }}>
          {String(item.name ?? null)}
        </span>
      </label>
      {onInfo ? (
        <button
          type="button"
          aria-label={`What ${item.name ?? "the group"} includes`}
          onClick={onInfo}
          style={{ background: "none", border: 0, cursor: "pointer", marginRight: 8 }}
        >
          <Icon name="info" />
        </button>
      ) : null}
      <input
        id={id}
        type="checkbox"
        checked={ticked === true}
        ref={(box) => {
          // The mixed state has no HTML attribute and can only be set on the element. This inline
          // ref is a new function on each render, so React calls it again and the box follows the
          // prop.
          if (box) box.indeterminate = ticked === undefined;
        }}
        onChange={onToggle}
        style={{ width: 22, height: 22, accentColor: AppColors.secondaryColor }}
      />
    </li>
  );
}

interface AddonScreenProps {
  /**
   * When left out, the page serves the flow's current pet.
   */
  bookingPet?: TempPetInfoAppointment;
}

/** The add-ons of one service of one pet, before the next service, the next pet or the summary. */
export const AddonScreen = Object.assign(
  observer(function AddonScreen({ bookingPet }: AddonScreenProps) {
    const flow = useController(AppointmentFlowController);
    // The initialiser runs only on the first render, so ticks survive later renders. A changed
    // bookingPet prop on the same mounted page would not rebuild the state.
    const [state] = useState(
      () =>
        new AddonPageState(flow, bookingPet ?? currentPet(flow), {
          nextAddonsPage,
          summaryPage,
          askForAddons,
          // Hands back the sheet's promise, which onSelectAddon awaits before it reads the chosen
          // days.
          chooseDays: (args) =>
            navigator.bottomSheet(() => <DateSelectionPopup {...args} />, {
              name: "date_selection_popup",
              label: "Add-on days",
              isScrollControlled: true,
            }),
        }),
    );
    // Loading starts after the first render. The cleanup marks the state as no longer shown, which
    // stops a late answer from redirecting after the owner has left.
    useEffect(() => {
      void state.getAddons();
      return () => {
        state.shown = false;
      };
    }, [state]);
    // Leaving the page puts the flow back to its first service, so that the position does not stay
    // at a later one.
    useWillPop(() => {
      flow.backToFirstService();
      return true;
    });
    // Read from the flow on each render for the title, while the state keeps the pet it was built
    // with.
    const pet = currentPet(flow);
    // A failed group load replaces only the group section, so primary and general add-ons stay
    // usable beside the retry. General rows ask isGeneralTicked, which also counts a ticked group
    // that holds them; the other rows look at their own tick alone.
    return (
      <div
        data-testid="addon-screen"
        style={{ height: "100%", background: "#ffffff", display: "flex", flexDirection: "column" }}
      >
        <CustomAppBar
          leading={<BackButton onTap={() => navigator.back()} />}
          title={
            <h1 style={{ ...textCss(AppStyle.txtRalewayRomanBold20), margin: 0 }}>
              {`${tr("lbl_addon_appbar")}${pet?.name ?? null}`}
            </h1>
          }
        />
        <main style={{ flex: 1, overflowY: "auto" }}>
          {state.isEmpty ? (
            <div
              style={{
                height: "100%",
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <Icon name="info" size={40} />
              <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "center" }}>
                Currently there are no addons
              </p>
            </div>
          ) : (
            <div>
              <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: "12px 16px" }}>
                {`Select addons for ${currentService(flow)?.name ?? null}`}
              </h2>
              {state.primaryAddons.length > 0 ? (
                <section>
                  <SectionTitle text="Primary Services" />
                  <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
                    {state.primaryAddons.map((s) => (
                      <AddonRow
                        key={s.id}
                        item={s}
                        ticked={state.isTicked(s)}
                        onToggle={() => void state.onSelectAddon(s)}
                      />
                    ))}
                  </ul>
                </section>
              ) : null}
              {state.groupsFailed ? (
                <section>
                  <SectionTitle text="Group Add-on Services" />
                  {buildLoadFailed(
                    ADDON_GROUPS_FAILED_TEXT,
                    () => void state.reloadGroups(),
                    "addon-groups-failed",
                  )}
                </section>
              ) : state.groupAddons.length > 0 ? (
                <section>
                  <SectionTitle text="Group Add-on Services" />
                  <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
                    {state.groupAddons.map((g) => (
                      <AddonRow
                        key={g.id}
                        item={g}
                        ticked={state.isTicked(g)}
                        onToggle={() => void state.onSelectAddon(g, true)}
                        onInfo={() => showGroupInfo(state, g)}
                      />
                    ))}
                  </ul>
                </section>
              ) : null}
              {state.generalAddons.length > 0 ? (
                <section>
                  <SectionTitle text="Add-on Services" />
                  <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
                    {state.generalAddons.map((s) => (
                      <AddonRow
                        key={s.id}
                        item={s}
                        ticked={state.isGeneralTicked(s)}
                        onToggle={() => void state.onSelectAddon(s)}
                      />
                    ))}
                  </ul>
                </section>
              ) : null}
            </div>
          )}
        </main>
        <div style={{ padding: 16 }}>{buildNextButton(() => void state.onNext(), tr("lbl_next"))}</div>
      </div>
    );
  }),
  { routeName: ObjectPageNames.addonScreen },
);
