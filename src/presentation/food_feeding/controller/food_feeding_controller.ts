import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import type { DataFailure } from "../../../data/data_result";
import { failureText } from "../../../data/failure_text";
import { FeedingAmtContent } from "../../../data/models/feeding_amount_res/content";
import { FeedingMethodContent } from "../../../data/models/feeding_method_res/content";
import { FeedingTypeContent } from "../../../data/models/feeding_type_res/content";
import { FeedingUnitContent } from "../../../data/models/feeding_unit_res/content";
import type { FeedSchedule } from "../../../data/models/pet_data/models/feed_schedule";
import type { FoodFeedingDetails } from "../../../data/models/pet_data/models/food_feeding_details";
import {
  type FeedingLookup,
  type FeedingLookups,
  type FeedingPlan,
  fetchFeedingLookup,
  fetchFeedingPlan,
  fetchFeedSlots,
  saveFeedingPlan,
} from "../../../data/pet_care/feeding";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller, navigator } from "../../../toolkit";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { argText, careToast, type Json } from "../../pet_care_frame/care_requests";
import { chosenEntry } from "../../pet_care_frame/picker_sheet";

/** What the pet details hub and the booking summary open the feeding with. */
export interface FoodFeedingArgs {
  petKey: string;
  petTypeId: string;
}

export const BUILT_IN_AMOUNTS = [
  "1/2",
  "1/4",
  "1/3",
  "3/4",
  "1",
  "2/3",
  "1-1/4",
  "1-1/3",
  "1-1/2",
  "1-2/3",
  "1-3/4",
  "2",
  "2-1/4",
  "2-1/3",
  "2-1/2",
  "2-2/3",
  "2-3/4",
  "3",
  "Leave down if not eating",
  "2 Owner Scoops",
];
export const BUILT_IN_UNITS = ["Cup(s)", "Scoop(s)", "Prebagged", "Can(s)", "Pouch"];
export const FEEDING_NOT_LOADED = "Could not load the feeding plan.";
export const CHOICES_NOT_LOADED = "Could not load the feeding choices.";
export const INCOMPLETE_TEXT =
  "Please select the Feeding method, Feeding type and any one of feeding schedule.";

/** The platform's own answer that there is no such record. */
const isNotFound = (f: DataFailure) => f.kind === "refused" && String(f.code) === "1004";

const idText = (id: unknown) => ({ id: id === undefined || id === null ? null : String(id) });

/** The pet's feeding plan: its slots with amount, unit and note, the method, the type and the instructions. */
export class FoodAndFeedingController extends Controller {
  petKey: string | undefined = undefined;
  petTypeId: string | undefined = undefined;
  isLoading = true;
  /** The plan or the slots could not be loaded: the page says so instead of a blank form. */
  loadFailed = false;
  feedingDetails: FoodFeedingDetails | undefined = undefined;
  feedSchedules: FeedSchedule[] = [];
  /** Saved entries whose slot the business no longer offers: sent back as they were. */
  keptEntries: Json[] = [];
  feedingMethods: FeedingMethodContent[] = [];
  feedingTypes: FeedingTypeContent[] = [];
  selectedMethod: FeedingMethodContent | undefined = undefined;
  selectedType: FeedingTypeContent | undefined = undefined;
  methodIndex: number | undefined = undefined;
  typeIndex: number | undefined = undefined;
  amountNames: string[] = [...BUILT_IN_AMOUNTS];
  feedingAmounts: FeedingAmtContent[] = [];
  amountIndex: number | undefined = undefined;
  amountText = "";
  selectedAmount: FeedingAmtContent | undefined = undefined;
  unitNames: string[] = [...BUILT_IN_UNITS];
  feedingUnits: FeedingUnitContent[] = [];
  unitIndex: number | undefined = undefined;
  unitText = "";
  selectedUnit: FeedingUnitContent | undefined = undefined;
  scheduleDescriptionController = new TextEditingController();
  descriptionController = new TextEditingController();
  /** The first load begun by `onInit`. */
  loaded: Promise<void> = Promise.resolve();

  constructor() {
    super();
    autoObservable(this, {
      feedingDetails: observable.ref,
      feedSchedules: observable.ref,
      keptEntries: observable.ref,
      feedingMethods: observable.ref,
      feedingTypes: observable.ref,
      selectedMethod: observable.ref,
      selectedType: observable.ref,
      feedingAmounts: observable.ref,
      selectedAmount: observable.ref,
      feedingUnits: observable.ref,
      selectedUnit: observable.ref,
      scheduleDescriptionController: false,
      descriptionController: false,
      loaded: false,
    });
  }

  override onInit(): void {
    const args = screenArgs(Screens.foodFeeding);
    if (args) {
      this.petKey = argText(args.petKey);
      this.petTypeId = argText(args.petTypeId);
    }
    this.loaded = this.load();
  }

  /**
   * The plan, then the pet type's slots with the plan's entries merged in. A plan the platform
   * says is not there (its "not found" answer) is a pet without one; any other failure of either
   * answer shows the load as failed, never a blank form whose Save would make a second plan.
   */
  async load(): Promise<void> {
    const plan = await fetchFeedingPlan(service.callKeys(), this.petKey ?? "");
    if (plan.ok) this.showPlan(plan.value);
    if (plan.ok || isNotFound(plan.failure)) {
      const slots = await fetchFeedSlots(service.callKeys(), this.petTypeId ?? "");
      if (slots.ok) this.showSlots(slots.value, plan.ok ? plan.value.entries : []);
      else if (!isNotFound(slots.failure)) this.markLoadFailed("FEEDING SLOTS FAILED", slots.failure);
    } else this.markLoadFailed("FEEDING PLAN FAILED", plan.failure);
    this.setLoaded();
  }

  markLoadFailed(what: string, failure: DataFailure): void {
    logInfo(what, failure);
    this.loadFailed = true;
  }

  /** "Try again": the whole load afresh, nothing kept of the attempt that failed. */
  reload(): Promise<void> {
    this.isLoading = true;
    this.loadFailed = false;
    this.feedingDetails = undefined;
    this.feedSchedules = [];
    this.keptEntries = [];
    this.selectedMethod = undefined;
    this.selectedType = undefined;
    this.descriptionController.setText("");
    this.loaded = this.load();
    return this.loaded;
  }

  setLoaded(): void {
    this.isLoading = false;
  }

  showPlan(plan: FeedingPlan): void {
    if (plan.details) this.feedingDetails = plan.details;
    this.descriptionController.setText(this.feedingDetails?.description ?? "");
  }

  showSlots(slots: FeedSchedule[], entries: Json[]): void {
    this.feedSchedules = slots;
    this.merge(entries);
  }

  /**
   * Each saved entry fills its slot with its amount, unit and note; the method and type are the
   * last entry's. An entry whose slot is not offered any more is kept to be sent back unchanged.
   */
  merge(entries: Json[]): void {
    const slots = [...this.feedSchedules];
    const kept: Json[] = [];
    for (const entry of entries) {
      const slotId = (entry.feedSchedule as Json | undefined)?.id;
      const at = slots.findIndex((s) => s.id === slotId);
      if (at >= 0) {
        slots[at] = slots[at].copyWith({
          feedingAmt: entry.feedAmount ? FeedingAmtContent.fromMap(entry.feedAmount) : undefined,
          feedingUnit: entry.feedUnit ? FeedingUnitContent.fromMap(entry.feedUnit) : undefined,
          description: typeof entry.description === "string" ? entry.description : undefined,
        });
      } else kept.push(entry);
      const petFeed = entry.petFeed as Json | undefined;
      if (petFeed?.feedMethod) this.selectedMethod = FeedingMethodContent.fromMap(petFeed.feedMethod);
      if (petFeed?.feedType) this.selectedType = FeedingTypeContent.fromMap(petFeed.feedType);
    }
    this.feedSchedules = slots;
    this.keptEntries = kept;
  }

  private async lookup<K extends FeedingLookup>(
    lookup: K,
    apply: (list: FeedingLookups[K][]) => void,
  ): Promise<void> {
    showLoading();
    const result = await fetchFeedingLookup(service.callKeys(), lookup, this.petTypeId ?? "");
    if (result.ok) apply(result.value);
    closeTopOverlay();
    // Under the overlay the client shows no dialog: the sheet opens on what it had, and says why.
    if (!result.ok && result.failure.kind !== "refused") {
      logInfo("FEEDING LOOKUP FAILED", result.failure);
      careToast(CHOICES_NOT_LOADED);
    }
  }

  getFeedingAmt(): Promise<void> {
    return this.lookup("amount", (list) => this.showAmounts(list));
  }

  showAmounts(list: FeedingAmtContent[]): void {
    this.feedingAmounts = list;
    this.amountNames = list.map((a) => a.amount ?? "");
  }

  getFeedingUnit(): Promise<void> {
    return this.lookup("unit", (list) => this.showUnits(list));
  }

  showUnits(list: FeedingUnitContent[]): void {
    this.feedingUnits = list;
    this.unitNames = list.map((u) => u.unit ?? "");
  }

  getFeedingType(): Promise<void> {
    return this.lookup("type", (list) => this.showTypes(list));
  }

  showTypes(list: FeedingTypeContent[]): void {
    this.feedingTypes = list;
  }

  getFeedingMethod(): Promise<void> {
    return this.lookup("method", (list) => this.showMethods(list));
  }

  showMethods(list: FeedingMethodContent[]): void {
    this.feedingMethods = list;
  }

  onTabFeedingMethod(row: number): void {
    this.methodIndex = row;
  }

  onTabFeedingMethodDone(): void {
    const chosen = chosenEntry(this.feedingMethods, this.methodIndex);
    if (chosen) this.selectedMethod = chosen;
  }

  onTabFeedingType(row: number): void {
    this.typeIndex = row;
  }

  onTabFeedingTypeDone(): void {
    const chosen = chosenEntry(this.feedingTypes, this.typeIndex);
    if (chosen) this.selectedType = chosen;
  }

  onTabAmountIndex(row: number): void {
    this.amountIndex = row;
  }

  /** Done: the amount's text and its record together; a built-in text without a record is not taken. */
  onTabAmountDone(): void {
    const chosen = chosenEntry(this.feedingAmounts, this.amountIndex);
    if (chosen) {
      this.selectedAmount = chosen;
      this.amountText = chosen.amount ?? "";
    }
  }

  onTabUnitIndex(row: number): void {
    this.unitIndex = row;
  }

  /** Done: the unit is chosen here, with its text, not at the row tap. */
  onTabUnitDone(): void {
    const chosen = chosenEntry(this.feedingUnits, this.unitIndex);
    if (chosen) {
      this.selectedUnit = chosen;
      this.unitText = chosen.unit ?? "";
    }
  }

  /** Prepares the slot editor for one slot: its texts and note, nothing ticked or chosen. */
  openSlot(slot: FeedSchedule): void {
    this.amountText = slot.feedingAmt?.amount ?? "";
    this.unitText = slot.feedingUnit?.unit ?? "";
    this.amountIndex = undefined;
    this.unitIndex = undefined;
    this.selectedAmount = undefined;
    this.selectedUnit = undefined;
    this.scheduleDescriptionController.setText(slot.description ?? "");
  }

  /** The slot editor's Done: the first slot of that time takes the choices and the trimmed note. */
  onTabDoneForFeeding(time: string): void {
    const at = this.feedSchedules.findIndex((s) => s.time === time);
    if (at >= 0) {
      const slot = this.feedSchedules[at];
      const next = [...this.feedSchedules];
      next[at] = slot.copyWith({
        feedingAmt: this.selectedAmount ?? slot.feedingAmt,
        feedingUnit: this.selectedUnit ?? slot.feedingUnit,
        description: this.scheduleDescriptionController.text.trim(),
      });
      this.feedSchedules = next;
    }
    navigator.back();
  }

  get canSave(): boolean {
    return (
      this.selectedMethod !== undefined &&
      this.selectedType !== undefined &&
      this.feedSchedules.some((s) => s.feedingAmt && s.feedingUnit)
    );
  }

  /** The save body: filled slots in slot order, then the kept entries; ids inside as decimal text. */
  saveBody(): Json {
    const filled = this.feedSchedules
      .filter((s) => s.feedingAmt && s.feedingUnit)
      .map((s) => ({
        feedSchedule: idText(s.id),
        feedUnit: idText(s.feedingUnit?.id),
        feedAmount: idText(s.feedingAmt?.id),
        amountName: s.feedingAmt?.amount ?? null,
        unitName: s.feedingUnit?.unit ?? null,
        description: s.description ?? "",
      }));
    const kept = this.keptEntries.map((e) => ({
      feedSchedule: idText((e.feedSchedule as Json | undefined)?.id),
      feedUnit: idText((e.feedUnit as Json | undefined)?.id),
      feedAmount: idText((e.feedAmount as Json | undefined)?.id),
      amountName: ((e.feedAmount as Json | undefined)?.amount as string | undefined) ?? null,
      unitName: ((e.feedUnit as Json | undefined)?.unit as string | undefined) ?? null,
      description: typeof e.description === "string" ? e.description : "",
    }));
    return {
      feedMethod: idText(this.selectedMethod?.id),
      feedType: idText(this.selectedType?.id),
      petFeedSchedules: [...filled, ...kept],
      description: this.descriptionController.text.trim(),
      ...(this.feedingDetails?.id !== undefined ? { id: this.feedingDetails.id } : {}),
    };
  }

  async saveFeedingData(body: Json): Promise<void> {
    showLoading();
    const result = await saveFeedingPlan(service.callKeys(), this.petKey ?? "", body);
    if (result.ok) {
      closeTopOverlay();
      careToast("Feeding saved!");
      navigator.back();
    } else {
      if (result.failure.kind !== "refused") logInfo("FEEDING SAVE FAILED", result.failure);
      closeTopOverlay();
      careToast(
        failureText("The feeding plan could not be saved", result.failure, {
          refused: "There was a problem, try again later",
          other: "Try again later",
        }),
      );
    }
  }
}
