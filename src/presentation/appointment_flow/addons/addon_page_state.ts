/*
 * Holds the choices of the add-ons page for one service of one pet and writes them into the
 * booking. Loading sorts the reservation's services into primary and general add-ons and keeps the
 * groups of the same reservation type. Taps change the ticked set and, for multi-day services, the
 * days kept in the flow controller under the add-on's id. Moving on turns the ticked services into
 * plain records, stores them on the pet and the service, and then steps to the next service, the
 * next pet or the summary. initData has to run before onTapAddonNextNew, or the choices on the
 * page are not carried over.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { checkIsMultiday } from "../../../core/global_service/booking/service_basis";
import type { TempPetInfoAppointment } from "../../../core/global_service/booking/temp_pet_info_appointment";
import { utcToTimeZoneConvert } from "../../../core/global_service/date_time";
import { service } from "../../../core/global_service/global_services";
import type { JsonMap } from "../../../core/records/record_engine";
import { formatDateAndTimeUTC } from "../../../core/utils/date_time_utils";
import { logInfo } from "../../../core/utils/logger";
import { sleep as wait } from "../../../core/utils/sleep";
import { fetchAddonGroups } from "../../../data/appointments/addons";
import type { Service } from "../../../data/models/pet_reservation/service";
import type { AddonsData } from "../../../data/models/reservations/addons";
import { showLoading } from "../../../widgets/loading";
import type { AppointmentFlowController } from "../controller/appointment_flow_controller";
import { currentPet, currentService, replaceCurrentService } from "../controller/current_booking";
import { closeLoading } from "../controller/lodge_search";
import { generateDateList, generateDateListString } from "../date_selection/date_list";

/** An add-on tied to a parent service type. */
export function validatePrimaryAddon(s: Service): boolean {
  // The strict comparisons shut out records with missing flags: an undefined hideFromDevices or
  // parentAddOn fails just as the wrong value does. At least one price tier is needed too.
  return (
    s.addOn === true &&
    s.active === true &&
    s.parentServiceBasedOn !== undefined &&
    s.parentAddOn === false &&
    (s.priceTiers?.length ?? 0) > 0 &&
    s.hideFromDevices === false
  );
}

/** Any other add-on of the reservation type. */
export function validateGeneralAddon(s: Service): boolean {
  // Cannot overlap with the primary test, because a parent type together with parentAddOn false is
  // exactly what this one refuses. A record with a parent type but no parentAddOn value passes
  // neither.
  return (
    s.addOn === true &&
    s.active === true &&
    (s.parentServiceBasedOn === undefined || s.parentAddOn === true) &&
    (s.priceTiers?.length ?? 0) > 0 &&
    s.hideFromDevices === false
  );
}

/**
 * Ids are turned into text so that they can be compared whatever type the list holds; a group
 * without a list has no members.
 */
const groupMembers = (g: AddonsData): string[] =>
  ((g.serviceGroupServices as unknown[] | undefined) ?? []).map(String);

export interface AddonNavigation {
  /** Opens the add-ons page for the pet now current (after going back from this one). */
  nextAddonsPage: (pet: TempPetInfoAppointment | undefined) => void;
  summaryPage: () => void;
  /** Opens the day-choice sheet of a stay's add-on and settles when it closes. */
  chooseDays: (args: DaySheetArgs) => Promise<unknown>;
  /** The encouragement dialog: answers true to move on without add-ons. */
  askForAddons: () => Promise<boolean>;
}

export interface DaySheetArgs {
  rangeStart: Date;
  rangeEnd: Date;
  /**
   * Also the key under which the chosen days are looked up in the flow's addonDaysMap once the
   * sheet has closed.
   */
  addonId: string;
  isGroup: boolean;
  groupAddons: AddonsData[];
  generalAddons: Service[];
}

type Addon = Service | AddonsData;

/**
 * What the add-ons page offers for one service and what the owner picked. The offered records stay
 * as loaded; which are ticked, and which take days chosen one by one, are the page's own sets.
 */
export class AddonPageState {
  /**
   * The groups as last loaded, for whatever reservation type; groupAddons is the part that fits
   * this service.
   */
  addonGroups: AddonsData[] = [];
  primaryAddons: Service[] = [];
  reservationServices: Service[] = [];
  groupAddons: AddonsData[] = [];
  generalAddons: Service[] = [];
  /**
   * Empty until initData fills it, so a page that is skipped stores an empty list.
   */
  chosenServices: JsonMap[] = [];
  loaded = false;
  /** The add-on groups could not be loaded: the page says so where they would be listed. */
  groupsFailed = false;
  /**
   * The screen sets this to false when it unmounts, so that an answer arriving later neither fills
   * the list nor moves the booking on.
   */
  shown = true;
  /**
   * Membership goes by object and not by id: another object with the same id counts as unticked.
   */
  ticked = new Set<Addon>();
  /** The stays' add-ons whose days were chosen one by one. */
  customDays = new Set<Addon>();

  constructor(
    readonly flow: AppointmentFlowController,
    readonly bookingPet: TempPetInfoAppointment | undefined,
    private readonly nav: AddonNavigation,
  ) {
    makeAutoObservable(this, { flow: false, bookingPet: false });
  }

  /** Nothing to offer: only after the groups loaded (a failed load is no "no addons"). */
  get isEmpty(): boolean {
    // A failed load keeps this false even when the three lists are empty, so getAddons does not
    // skip the page and the owner can still try again.
    return (
      !this.groupsFailed &&
      this.primaryAddons.length === 0 &&
      this.groupAddons.length === 0 &&
      this.generalAddons.length === 0
    );
  }

  async getAddons(): Promise<void> {
    await wait(100);
    showLoading();
    const result = await fetchAddonGroups(service.callKeys());
    // Code after an await runs outside the MobX action, so the changes are grouped here and
    // observers see the lists and the flag change together. The groups have to be taken before
    // getGroupAddons filters them.
    runInAction(() => {
      this.takeGroups(result);
      this.getPrimaryAddons();
      this.getGroupAddons();
      closeLoading();
      this.loaded = true;
    });
    // With nothing to offer, the page moves on by itself as if the owner had picked nothing.
    if (this.isEmpty && this.shown) await this.onTapAddonNextNew();
  }

  /** "Try again" on the groups that failed: loads them again and lists this service's. */
  async reloadGroups(): Promise<void> {
    showLoading();
    const result = await fetchAddonGroups(service.callKeys());
    runInAction(() => {
      this.takeGroups(result);
      // Primary and general add-ons are left as they are. Rebuilding them would make new copies,
      // and the ticks on the old ones would be lost.
      this.getGroupAddons();
      closeLoading();
    });
  }

  private takeGroups(result: Awaited<ReturnType<typeof fetchAddonGroups>>): void {
    this.groupsFailed = !result.ok;
    // A failure returns before the list is emptied, so groups from an earlier load survive.
    if (!result.ok) {
      logInfo("ADDONS ", result.failure);
      return;
    }
    this.addonGroups = [];
    for (const group of result.value) if (this.shown) this.addonGroups.push(group);
  }

  getPrimaryAddons(): void {
    this.primaryAddons = [];
    this.generalAddons = [];
    const pet = currentPet(this.flow);
    // Falls back to the pet's first service when the current one has no reservation data.
    const reservation =
      currentService(this.flow)?.petReservationData ?? pet?.services?.[0]?.petReservationData;
    for (const s of reservation?.services ?? []) {
      const copy = s.copyWith({});
      // Keeps the services that pass neither test as well, because the group info sheet looks up
      // the names of a group's members here.
      this.reservationServices.push(copy);
      if (validatePrimaryAddon(copy)) this.primaryAddons.push(copy);
      if (validateGeneralAddon(copy)) this.generalAddons.push(copy);
    }
  }

  getGroupAddons(): void {
    const services = this.bookingPet?.services;
    // Reads the pet handed to the page, not the flow's current pet, and takes its first service
    // when the index finds none.
    const ref = (services?.[this.flow.serviceIndex] ?? services?.[0])?.petReservationData?.id;
    this.groupAddons = this.addonGroups.filter((g) => g.reservationTypeId === ref);
  }

  isTicked(item: Addon): boolean {
    return this.ticked.has(item);
  }

  private tick(item: Addon, on: boolean): void {
    if (on) this.ticked.add(item);
    else this.ticked.delete(item);
  }

  /** Whether a ticked group holds the general add-on. */
  checkIsAddonAvailInGroupAddon(id: number | undefined): boolean {
    return this.groupAddons.some((g) => this.ticked.has(g) && groupMembers(g).includes(String(id)));
  }

  /** A ticked group ticks the general add-ons it holds; they stay ticked until unticked themselves. */
  private tickGroupMembers(): void {
    // This only adds ticks, so unticking a group needs deselectMembers as well.
    for (const g of this.groupAddons) {
      if (!this.ticked.has(g)) continue;
      const members = groupMembers(g);
      for (const s of this.generalAddons) if (members.includes(String(s.id))) this.ticked.add(s);
    }
  }

  isGeneralTicked(s: Service): boolean {
    return this.checkIsAddonAvailInGroupAddon(s.id) || this.ticked.has(s);
  }

  checkIsMultiday(): boolean {
    // The bare name is the imported function, not this method, so this does not call itself.
    return checkIsMultiday(currentService(this.flow)?.petReservationData?.serviceBasedOn);
  }

  private deselectMembers(groupId: number | undefined): void {
    const group = this.groupAddons.find((g) => g.id === groupId);
    if (!group) return;
    const members = groupMembers(group);
    for (const s of this.generalAddons) {
      // Members lose their stored days along with the tick, so that no days stay behind for an
      // add-on that is no longer chosen.
      if (!members.includes(String(s.id))) continue;
      this.tick(s, false);
      this.flow.dropAddonDays(String(s.id));
    }
  }

  private deselectGroupsHolding(item: Addon): void {
    // Does nothing while the item is ticked. Once it is off, a group holding it can no longer
    // count as fully chosen; left ticked, that group would tick the item again in
    // tickGroupMembers.
    if (this.ticked.has(item)) return;
    for (const g of this.groupAddons) if (groupMembers(g).includes(String(item.id))) this.tick(g, false);
  }

  async onSelectAddon(item: Addon, isGroup = false): Promise<void> {
    const flow = this.flow;
    const current = currentService(flow);
    // A one-day service toggles at once. Say group G holds 7 and 9: tapping G ticks all three.
    // Tapping 7 then unticks 7 and G, while 9 stays ticked. Tapping G instead unticks G and,
    // through deselectMembers, both 7 and 9.
    if (!this.checkIsMultiday()) {
      this.tick(item, !this.ticked.has(item));
      this.deselectGroupsHolding(item);
      if (current?.startDate && current.endDate) {
        flow.takeAddonDays(generateDateList(current.startDate, current.endDate));
      }
      const group = this.groupAddons.find((g) => g.id === item.id);
      if (!this.ticked.has(item) && group && !this.ticked.has(group)) this.deselectMembers(group.id);
      this.tickGroupMembers();
      return;
    }
    this.deselectGroupsHolding(item);
    this.tickGroupMembers();
    // Set before the sheet opens, from whether this add-on's days were picked one by one last
    // time; it is read again after the sheet closes.
    flow.setSpecificDays(this.customDays.has(item));
    if (!current?.startDate) return;
    const rangeStart = utcToTimeZoneConvert(current.startDate, { isDatetime: true });
    // A service without an end date gets a range that ends on its start day. Without any end to
    // use, the sheet is not opened and no tick changes for this item.
    const rangeEnd = flow.hasPreviousRange
      ? utcToTimeZoneConvert(current.endDate ?? current.startDate, { isDatetime: true })
      : flow.previousRangeEnd;
    if (!rangeEnd) return;
    const id = String(item.id);
    await this.nav.chooseDays({
      rangeStart,
      rangeEnd,
      addonId: id,
      isGroup,
      groupAddons: this.groupAddons,
      generalAddons: this.generalAddons,
    });
    // The sheet's own result is ignored; what counts is the days now in the flow. Any day ticks
    // the item, while none unticks it, drops its entry and clears the members if it is a group.
    runInAction(() => {
      const days = flow.addonDaysMap.get(id);
      if (days && days.length > 0) {
        this.tick(item, true);
        if (flow.isSpecificDays) this.customDays.add(item);
      } else {
        this.tick(item, false);
        flow.dropAddonDays(id);
        this.deselectMembers(item.id);
      }
      this.tickGroupMembers();
    });
  }

  initData(): void {
    this.chosenServices = [];
    const seen = new Set<number>();
    const days: number[] = [];
    // Compared by milliseconds because two Date objects for the same moment are never equal. Two
    // entries for one moment give one day, in the order first met.
    for (const d of this.flow.addonSelectedDays) {
      const ms = d.getTime();
      if (!seen.has(ms)) {
        seen.add(ms);
        days.push(ms);
      }
    }
    // Groups are not sent themselves. Their members are general add-ons that tickGroupMembers has
    // put in the ticked set, so they are covered here.
    for (const s of [...this.primaryAddons, ...this.generalAddons]) {
      if (this.ticked.has(s)) this.addChosenServices(s, days);
    }
  }

  addChosenServices(s: Service, days: number[]): void {
    const multi = this.checkIsMultiday();
    const own = this.flow.addonDaysMap.get(String(s.id));
    let displayDate = "";
    let assignments: JsonMap[] = [];
    // A multi-day service uses the days stored for this add-on. Otherwise the shared days apply:
    // with two of them, the display shows only the first, while the assignments list both.
    if (multi) {
      if (days.length > 0 || (own?.length ?? 0) > 0) displayDate = generateDateListString(own ?? []);
      assignments = (own ?? []).map((d) => ({ date: d.getTime() }));
    } else {
      const first = days[0];
      if (first !== undefined) {
        displayDate = formatDateAndTimeUTC(utcToTimeZoneConvert(new Date(first), { isDatetime: true }), {
          dateOnlyFormat: true,
        });
      }
      assignments = days.map((d) => ({ date: d }));
    }
    this.chosenServices.push({
      id: s.id ?? null,
      name: s.name ?? null,
      parentId: s.parentReservationId ?? null,
      isAddonGroup: false,
      serviceGroupServices: null,
      displayTitle: null,
      displayDate,
      serviceAssignments: assignments,
    });
  }

  async onNext(): Promise<void> {
    this.initData();
    // With no choice made, the owner is asked only if the popup is switched on; a false answer
    // leaves the page as it is.
    if (this.chosenServices.length > 0) return this.onTapAddonNextNew();
    if (!service.showAddonPopup) return this.onTapAddonNextNew();
    await wait(100);
    if (await this.nav.askForAddons()) await this.onTapAddonNextNew();
  }

  async onTapAddonNextNew(): Promise<void> {
    try {
      const chosen = this.chosenServices;
      service.booking.addSelectedAddons(chosen);
      const flow = this.flow;
      const pet = currentPet(flow);
      if (!pet) throw new Error("No current pet");
      const nextPet = pet.copyWith({ addons: chosen });
      service.booking.replaceBookingPet(flow.petIndex, nextPet);
      // Taken from the new pet, so the service copy builds on the pet that already carries the
      // add-ons.
      const current = nextPet.services?.[flow.serviceIndex];
      if (current) replaceCurrentService(flow, current.copyWith({ addons: chosen }));
      this.checkAndRedirect();
    } catch (e) {
      logInfo("ADDONS NEXT ", e);
    }
  }

  checkAndRedirect(): void {
    const flow = this.flow;
    const n = service.bookingPets.length;
    if (flow.petIndex >= n) return;
    const count = currentPet(flow)?.services?.length ?? 0;
    if (count === 0) {
      flow.nextPet();
      return;
    }
    // The flow moves first, so currentPet already gives the pet of the next page. With two pets of
    // two and one services, the pages run pet 0 service 0, pet 0 service 1, pet 1 service 0, and
    // then the summary.
    if (flow.serviceIndex < count - 1) {
      flow.nextService();
      this.nav.nextAddonsPage(currentPet(flow));
    } else if (flow.petIndex < n - 1) {
      flow.nextPet();
      this.nav.nextAddonsPage(currentPet(flow));
    } else this.nav.summaryPage();
  }
}
