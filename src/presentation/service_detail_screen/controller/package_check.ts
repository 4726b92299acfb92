import { createElement } from "react";
import type { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { service } from "../../../core/global_service/global_services";
import type { JsonMap } from "../../../core/records/record_engine";
import { logInfo } from "../../../core/utils/logger";
import {
  fetchAgreementNeeded,
  fetchPurchasedPackagesFor,
  fetchServicePackages,
} from "../../../data/appointments/service_checks";
import { valueOrThrow } from "../../../data/data_result";
import type { Json } from "../../../data/envelope";
import type { MasterPackage } from "../../../data/models/pet_data/master_package";
import { PurchasedPackage } from "../../../data/models/user/models/purchased_package";
import { Screens } from "../../../routes/app_routes";
import { openScreen } from "../../../routes/define_screen";
import { navigator, registry } from "../../../toolkit";
import { closeOverlay, LOADING_OVERLAY, showLoading } from "../../../widgets/loading";
import { bookingToast } from "../../appointment_flow/booking_toast";
import { maybeFlowController } from "../../appointment_flow/controller/appointment_flow_controller";
import { BookingDialog } from "../../appointment_flow/widgets/booking_dialog";
import { getRulesPurchasedPack } from "../../package_details_screen/package_rules";
import { getServiceList, moveToCalenderScreen } from "./move_to_calender";
import { ServiceDetailController } from "./service_detail_controller";

export const PACKAGES_DIALOG = "packages_dialog";
export const PACKAGES_OFFER_TEXT = "We have packages that might interest you!";
export const PACKAGE_EXPIRED_TEXT =
  "Your package for selected service has expired. Do you want to save money by purchasing another one?";
export const PACKAGE_RUNNING_OUT_TEXT =
  "You have packages that are about to run out. Do you want to purchase another one?";
export const PACKAGE_NOT_ENOUGH_TEXT =
  "Your available package is not enough for this service. Do you want to buy a new package?";
export const CHECK_FAILED_TOAST = "We could not check your services just now. Please try again.";

/** "serviceId=" goes in front unless the query already names its key. */
const serviceQueryText = (query: string) => (query.includes("serviceId=") ? query : `serviceId=${query}`);

/** The query text in its main form ("12,34") or its fallback form ("serviceId=12&serviceId=34"). */
export function serviceQuery(ids: string[], form: "main" | "fallback"): string {
  return form === "main" ? ids.join(",") : ids.map((id) => `serviceId=${id}`).join("&");
}

/**
 * Finishes the service step: writes the chosen services into the booking (the first pet's services
 * to every pet when they take the same), asks which pets need an agreement, and decides about
 * packages. Ends on the dates page or the package dialog; when the check cannot be made at all, the
 * owner stays on the service page with a short notice.
 */
export async function checkForPackagesAndMovetoNextScreen(): Promise<void> {
  const c = registry.find(ServiceDetailController);
  try {
    const pets = service.bookingPets;
    pets[c.petIndex].services = getServiceList();
    if (service.sameServicesForAllPets) copyFirstPetToOthers();
    await runCheck(c, "main");
  } catch (error) {
    logInfo("PACKAGE CHECK FAILED, RETRYING", error);
    try {
      const first = service.bookingPets[0];
      // After "Same" the chosen entries are gone: keep the services already written.
      if (!first.services || first.services.length === 0) first.services = getServiceList();
      await runCheck(c, "fallback");
    } catch (again) {
      logInfo("PACKAGE CHECK FAILED", again);
      if (navigator.overlays().some((e) => e.name === LOADING_OVERLAY)) closeOverlay();
      bookingToast(CHECK_FAILED_TOAST);
    }
  }
}

/** Every pet after the first takes the first pet's services (one shared list) and keeps its own identity. */
function copyFirstPetToOthers(): void {
  const pets = service.bookingPets;
  const first = pets[0];
  for (let i = 1; i < pets.length; i++) {
    const own = pets[i];
    const copy: TempPetInfoAppointment = first.copyWith({
      name: own.name,
      petData: own.petData ?? first.petData,
      petKey: own.petKey ?? first.petKey,
    });
    copy.isImportedPet = own.isImportedPet;
    service.booking.replaceBookingPet(i, copy);
  }
}

async function runCheck(c: ServiceDetailController, form: "main" | "fallback"): Promise<void> {
  c.setPetIndex(1);
  const flow = maybeFlowController();
  if (!flow) throw new Error("No flow controller");
  const services = service.bookingPets[0]?.services;
  if (!services || services.length === 0) throw new Error("No services chosen");
  const query = serviceQuery(
    services.map((s) => String(s.serviceId)),
    form,
  );
  const reservationTypes = services.map((s) => String(s.parentServiceId));
  if (!service.bookingPets[0].petKey) throw new Error("The first pet has no key");
  await getPackagesForThisService(query, reservationTypes);
}

/**
 * Marks each pet that needs an agreement for any of the reservation types, then makes the package
 * decision once for the booking: the dates page, or the package dialog.
 */
export async function getPackagesForThisService(query: string, reservationTypes: string[]): Promise<void> {
  const pets = service.bookingPets;
  for (let i = 0; i < pets.length; i++) {
    showLoading();
    let needed = false;
    try {
      for (const typeId of reservationTypes) {
        // Any reservation type that asks for an agreement makes it needed.
        if (valueOrThrow(await fetchAgreementNeeded(pets[i].petKey ?? "", typeId))) {
          needed = true;
        }
      }
    } finally {
      closeOverlay();
    }
    service.booking.replaceBookingPet(i, pets[i].copyWith({ isAgreementNeeded: needed }));
  }
  await decidePackages(query, servicesOfBooking());
}

function servicesOfBooking(): Set<string> {
  return new Set((service.bookingPets[0]?.services ?? []).map((s) => String(s.serviceId)));
}

/** What the package check concludes. */
export type PackageDecision = { kind: "dates" } | { kind: "dialog"; message?: string };

async function decidePackages(query: string, chosen: Set<string>): Promise<void> {
  const c = registry.find(ServiceDetailController);
  if (!service.showPackages) {
    moveToCalenderScreen();
    return;
  }
  let decision: PackageDecision;
  showLoading();
  try {
    const text = serviceQueryText(query);
    const offered = valueOrThrow(await fetchServicePackages(text));
    if (offered) c.setPackages(offered);
    if (c.packages.length === 0) decision = { kind: "dates" };
    else {
      const purchased = valueOrThrow(await fetchPurchasedPackagesFor(text));
      decision = decidePurchased(purchased, chosen);
    }
  } catch (error) {
    logInfo("PACKAGE LOOKUP FAILED", error);
    decision = { kind: "dates" };
  }
  closeOverlay();
  if (decision.kind === "dates") moveToCalenderScreen();
  else showPackagesPopup(c.packages, decision.message);
}

/**
 * The decision from the owner's purchased packages, counting only those that cover a service of this
 * booking and only their rules for those services. No covering package: the offer. The last covering
 * package decides.
 */
export function decidePurchased(content: unknown, chosen: Set<string>, now = Date.now()): PackageDecision {
  if (!Array.isArray(content)) return { kind: "dialog" };
  let usable = false;
  let message: string | undefined;
  let covering = 0;
  for (const element of content) {
    const purchase = PurchasedPackage.fromJson(element as Json);
    const master = purchase.masterPackage;
    if (!master) throw new Error("A purchased package has no package");
    const covers = ((master.services ?? []) as JsonMap[]).some((s) => chosen.has(String(s?.id)));
    if (!covers) continue;
    covering += 1;
    getRulesPurchasedPack(purchase.ruleJson, master);
    usable = false;
    message = ruleForRemainingPopup(master.ruleGroups ?? [], chosen);
    const expires = purchase.expirationDate;
    if (expires !== undefined && expires > now) usable = true;
    else if (master.packageValidityInDays === 0) usable = true;
    else message = PACKAGE_EXPIRED_TEXT;
    if (message !== undefined) usable = false;
  }
  if (covering === 0) return { kind: "dialog" };
  return usable ? { kind: "dates" } : { kind: "dialog", message };
}

const wholeNumber = (v: unknown): number => {
  if (typeof v === "number" && Number.isInteger(v)) return v;
  if (typeof v === "string" && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return 0;
};

/**
 * The warning a package's rules call for: about to run out (one use left) or not enough (none
 * left); a later rule that calls for one replaces an earlier one. With `chosen`, only the rules of
 * those services count.
 */
export function ruleForRemainingPopup(ruleGroups: JsonMap[], chosen?: Set<string>): string | undefined {
  let message: string | undefined;
  for (const group of ruleGroups) {
    const rules = group?.rule;
    if (!Array.isArray(rules)) continue;
    for (const entry of rules as JsonMap[]) {
      if (chosen && !chosen.has(String(entry.serviceId))) continue;
      const quantity = wholeNumber(entry.quantity);
      const changed = wholeNumber(entry.changedQuantity);
      if (quantity - changed === 1) message = PACKAGE_RUNNING_OUT_TEXT;
      else if (quantity === changed) message = PACKAGE_NOT_ENOUGH_TEXT;
    }
  }
  return message;
}

/** Offers the packages: "Skip" goes on to the dates page, "Okay" opens the packages page. */
export function showPackagesPopup(packages: MasterPackage[], message?: string): void {
  setTimeout(() => {
    while (navigator.isOverlayOpen) if (!navigator.closeOverlay()) break;
    void navigator.dialog(
      () =>
        createElement(BookingDialog, {
          testId: "packages-dialog",
          text: message ?? PACKAGES_OFFER_TEXT,
          actions: [
            { text: "Skip", secondary: true, onTap: moveToCalenderScreen },
            {
              text: "Okay",
              onTap: () => {
                navigator.back();
                void openScreen(Screens.packageDetails, { packs: packages });
              },
            },
          ],
        }),
      { name: PACKAGES_DIALOG, label: "Packages", barrierDismissible: false },
    );
  }, 100);
}
