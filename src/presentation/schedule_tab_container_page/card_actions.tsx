/*
 * Turns a tap on an appointment card into the screen or sheet it stands for. `onCardAction` goes
 * by the text of the label, testing one kind after another, and the first match wins, so the order
 * of the branches is part of the behaviour. Larger pages are imported only when their action is
 * tapped. The questions action first reads the appointment afresh through
 * `getApppointmentDetails`, while the other branches work from the appointment they were given. A
 * label that matches nothing does nothing.
 */
import { service } from "../../core/global_service/global_services";
import { logInfo } from "../../core/utils/logger";
import { sleep as wait } from "../../core/utils/sleep";
import { fetchAppointment } from "../../data/appointments/schedule";
import { valueOrThrow } from "../../data/data_result";
import type { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { Screens } from "../../routes/app_routes";
import { openScreen } from "../../routes/define_screen";
import { openPage } from "../../routes/open_page";
import { registry, showToast } from "../../toolkit";
import { showQRBottomSheet } from "../../widgets/bottomsheets/show_qr";
import { closeTopOverlay, showLoading } from "../../widgets/loading";
import { checkAgreements, checkImmunization, checkInvoice, onMyWayDestination } from "./card_rules";
import { openInvoiceScreen } from "./open_invoice";

export const QUESTIONS_UNAVAILABLE_TOAST = "The service questions could not be loaded. Please try again.";

/**
 * The appointment as the platform has it now, with the owner's earlier answers filled into the
 * questions of its first service. Undefined when it could not be read.
 */
export async function getApppointmentDetails(
  appointmentKey: string,
): Promise<AppointmentListData | undefined> {
  await wait(10);
  showLoading();
  let loaded: AppointmentListData | undefined;
  try {
    // A failed result becomes an exception here, so it ends in the same `catch` as any other error
    // and `loaded` stays undefined.
    loaded = valueOrThrow(await fetchAppointment(service.callKeys(), appointmentKey));
    const detail = loaded.appointmentDetails?.[0];
    // Only the first detail and its first reservation type are filled; questions of further pets
    // or types come back as they were read.
    const questions = detail?.reservationTypes?.[0]?.questions;
    if (questions) {
      // Entries are replaced inside the loaded appointment's own list, so the returned object
      // carries the answers. Matching is by question text, and a later match overwrites an earlier
      // one: for "Fears?" answered "none" and then "thunder", the question ends up with "thunder".
      questions.forEach((q, i) => {
        for (const answer of detail?.answers ?? []) {
          if (q.question === answer.question?.question)
            questions[i] = questions[i].copyWith({ answers: answer.answer ?? "" });
        }
      });
    }
  } catch (error) {
    logInfo(`Exception on get appt details ${String(error)}`);
  }
  // Reached on success and on failure alike, because the `catch` does not rethrow; it takes down
  // the overlay put up by `showLoading`.
  closeTopOverlay();
  return loaded;
}

/** Runs the action whose label was tapped; `onRefresh` reloads the card's list after an invoice-type screen. */
export async function onCardAction(
  label: string,
  a: AppointmentListData,
  onRefresh: () => void,
): Promise<void> {
  // Used for the loose `includes` tests. The `check…` helpers and the "Medical History" comparison
  // get the label with its original case.
  const l = label.toLowerCase();
  if (l.includes("qr")) {
    void showQRBottomSheet({ qrContent: a.qrCode ?? undefined });
  } else if (checkInvoice(label)) {
    // The deposit amount goes along only for a deposit label: "Pay Deposit" on an appointment with
    // a 25 deposit passes 25, while "Pay Invoice" passes undefined. The call is awaited so that
    // `onRefresh` runs after it, and a rejection skips the refresh.
    await openInvoiceScreen({
      appointmentKey: a.appointmentKey,
      title: label,
      status: a.status,
      depositAmount: l.includes("deposit") ? a.depositAmount : undefined,
      appointment: a,
      flag: false,
    });
    onRefresh();
  } else if (checkImmunization(label)) {
    // The pet's page needs the pet: an appointment without one opens nothing.
    if (a.pet) void openScreen(Screens.petDetails, { petData: a.pet, moveToIm: true });
  } else if (label === "Medical History") {
    // As with immunizations, a missing pet means nothing opens; here the flag passed is
    // `moveToMh`.
    if (a.pet) void openScreen(Screens.petDetails, { petData: a.pet, moveToMh: true });
  } else if (checkAgreements(label)) {
    // The pages an action opens load with it, keeping the schedule's own code small.
    const [{ ManageAgreements }, { ManageAgreementsController }] = await Promise.all([
      import("../manage_agreements/manage_agreements"),
      import("../manage_agreements/controller/manage_agreements_controller"),
    ]);
    void openPage(
      ManageAgreements,
      {},
      {
        binding: {
          // Registers the controller and starts its request in one step. The request's promise is
          // dropped, so the page does not wait for the agreements to arrive.
          dependencies: () =>
            void registry.put(ManageAgreementsController, new ManageAgreementsController()).onAgreementsGet(),
        },
      },
    );
  } else if (l.includes("questions")) {
    const loaded = await getApppointmentDetails(a.appointmentKey ?? "");
    // A failed read ends here with a toast, before the questions page is even imported.
    if (!loaded) {
      showToast(QUESTIONS_UNAVAILABLE_TOAST);
      return;
    }
    const { ServiceQuestionsInput } = await import("../service_questions_input/service_questions_input");
    await openPage(ServiceQuestionsInput, { appointmentListData: loaded, fromAppointmentList: true });
  } else if (l.includes("card")) {
    const [{ ManageCardsView }, { ManageCardsController }] = await Promise.all([
      import("../manage_cards/manage_cards_view"),
      import("../manage_cards/controller/manage_cards_controller"),
    ]);
    // Built like the agreements page: the binding registers the controller and starts loading the
    // cards without waiting for them.
    void openPage(
      ManageCardsView,
      {},
      {
        binding: {
          dependencies: () =>
            void registry
              .put(ManageCardsController, new ManageCardsController())
              .onCardsGetL({ checkAddCard: false }),
        },
      },
    );
  } else if (l.includes("on my way")) {
    // Undefined when no tenant has the appointment's location, in which case no map opens.
    const dest = onMyWayDestination(a, service.tenants);
    if (!dest) return;
    // The button is asked for only when `onTheWay` is exactly false; an undefined or null value
    // hides it just as true does.
    void openScreen(Screens.showMaps, { dest, apptKey: a.appointmentKey, showButton: a.onTheWay === false });
  }
}

/** The title's tap: the appointment in the invoice screen. */
export function openAppointment(a: AppointmentListData): void {
  // Unlike the invoice branch of `onCardAction`, nothing is awaited and no list is reloaded
  // afterwards.
  void openInvoiceScreen({
    appointmentKey: a.appointmentKey,
    title: "View Appointment",
    status: a.status,
    depositAmount: -1,
    appointment: a,
    flag: false,
  });
}
