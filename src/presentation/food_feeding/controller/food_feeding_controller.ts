import { observable } from "mobx";
import {
  getFoodFeedingAmountList,
  getFoodFeedingCreateUrl,
  getFoodFeedingList,
  getFoodFeedingMethodList,
  getFoodFeedingScheduleList,
  getFoodFeedingTypeList,
  getFoodFeedingUnitList,
} from "../../../core/network/endpoints";
import { debugLog, logInfo } from "../../../core/utils/logger";
import { ApiService, verifyResponse } from "../../../data/apiClient/api_service";
import { FeedingAmtContent } from "../../../data/models/feeding_amount_res/content";
import { FeedingMethodContent } from "../../../data/models/feeding_method_res/content";
import { FeedingTypeContent } from "../../../data/models/feeding_type_res/content";
import { FeedingUnitContent } from "../../../data/models/feeding_unit_res/content";
import { FeedSchedule } from "../../../data/models/pet_data/models/feed_schedule";
import { FoodFeedingDetails } from "../../../data/models/pet_data/models/food_feeding_details";
import { Screens } from "../../../routes/app_routes";
import { screenArgs } from "../../../routes/define_screen";
import { autoObservable, Controller, navigator } from "../../../toolkit";
import { closeOverlay, showLoading } from "../../../widgets/loading";
import { TextEditingController } from "../../../widgets/text_editing_controller";
import { argText, careKeys, careToast, type Json } from "../../pet_care_frame/care_requests";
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
export const INCOMPLETE_TEXT =
  "Please select the Feeding method, Feeding type and any one of feeding schedule.";

const codeOk = (data: unknown) =>
  String(((data as Json | undefined)?.status as Json | undefined)?.code) === "1000";
const content = (data: unknown): unknown[] => {
  const c = ((data as Json | undefined)?.data as Json | undefined)?.content;
  return Array.isArray(c) ? c : [];
};
const idText = (id: unknown) => ({ id: id === undefined || id === null ? null : String(id) });

/** The pet's feeding plan: its slots with amount, unit and note, the method, the type and the instructions. */
export class FoodAndFeedingController extends Controller {
  petKey: string | undefined = undefined;
  petTypeId: string | undefined = undefined;
  isLoading = true;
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

  async load(): Promise<void> {
    const { tenantKey, locationKey } = careKeys();
    try {
      const res = await new ApiService().get(getFoodFeedingList(tenantKey, locationKey, this.petKey ?? ""));
      debugLog(JSON.stringify(res.data));
      let entries: Json[] = [];
      if (codeOk(res.data)) {
        const list = (res.data as Json).list;
        const first = Array.isArray(list) ? (list[0] as Json | undefined) : undefined;
        if (first) {
          this.feedingDetails = FoodFeedingDetails.fromJson(first);
          entries = Array.isArray(first.petFeedSchedules) ? (first.petFeedSchedules as Json[]) : [];
        }
        this.descriptionController.setText(this.feedingDetails?.description ?? "");
      }
      const slots = await new ApiService().get(
        getFoodFeedingScheduleList(tenantKey, locationKey, this.petTypeId ?? ""),
      );
      debugLog(JSON.stringify(slots.data));
      if (codeOk(slots.data)) {
        this.feedSchedules = content(slots.data).map((e) => FeedSchedule.fromJson(e));
        this.merge(entries);
      }
    } catch (error) {
      logInfo("FEEDING LOAD FAILED", error);
    }
    this.isLoading = false;
    this.update();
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

  private async lookup<T>(url: string, read: (e: unknown) => T, apply: (list: T[]) => void): Promise<void> {
    showLoading();
    try {
      const res = await new ApiService().get(url);
      debugLog(JSON.stringify(res.data));
      if (codeOk(res.data)) apply(content(res.data).map(read));
    } catch (error) {
      logInfo("FEEDING LOOKUP FAILED", error);
    } finally {
      this.update();
      closeOverlay();
    }
  }

  private url(build: (t: string, l: string, p: string) => string): string {
    const { tenantKey, locationKey } = careKeys();
    return build(tenantKey, locationKey, this.petTypeId ?? "");
  }

  getFeedingAmt(): Promise<void> {
    return this.lookup(
      this.url(getFoodFeedingAmountList),
      (e) => FeedingAmtContent.fromMap(e),
      (list) => {
        this.feedingAmounts = list;
        this.amountNames = list.map((a) => a.amount ?? "");
      },
    );
  }

  getFeedingUnit(): Promise<void> {
    return this.lookup(
      this.url(getFoodFeedingUnitList),
      (e) => FeedingUnitContent.fromMap(e),
      (list) => {
        this.feedingUnits = list;
        this.unitNames = list.map((u) => u.unit ?? "");
      },
    );
  }

  getFeedingType(): Promise<void> {
    return this.lookup(
      this.url(getFoodFeedingTypeList),
      (e) => FeedingTypeContent.fromMap(e),
      (list) => {
        this.feedingTypes = list;
      },
    );
  }

  getFeedingMethod(): Promise<void> {
    return this.lookup(
      this.url(getFoodFeedingMethodList),
      (e) => FeedingMethodContent.fromMap(e),
      (list) => {
        this.feedingMethods = list;
      },
    );
  }

  onTabFeedingMethod(row: number): void {
    this.methodIndex = row;
    this.update();
  }

  onTabFeedingMethodDone(): void {
    const chosen = chosenEntry(this.feedingMethods, this.methodIndex);
    if (chosen) this.selectedMethod = chosen;
    this.update();
  }

  onTabFeedingType(row: number): void {
    this.typeIndex = row;
    this.update();
  }

  onTabFeedingTypeDone(): void {
    const chosen = chosenEntry(this.feedingTypes, this.typeIndex);
    if (chosen) this.selectedType = chosen;
    this.update();
  }

  onTabAmountIndex(row: number): void {
    this.amountIndex = row;
    this.update();
  }

  /** Done: the amount's text and its record together; a built-in text without a record is not taken. */
  onTabAmountDone(): void {
    const chosen = chosenEntry(this.feedingAmounts, this.amountIndex);
    if (chosen) {
      this.selectedAmount = chosen;
      this.amountText = chosen.amount ?? "";
    }
    this.update();
  }

  onTabUnitIndex(row: number): void {
    this.unitIndex = row;
    this.update();
  }

  /** Done: the unit is chosen here, with its text, not at the row tap. */
  onTabUnitDone(): void {
    const chosen = chosenEntry(this.feedingUnits, this.unitIndex);
    if (chosen) {
      this.selectedUnit = chosen;
      this.unitText = chosen.unit ?? "";
    }
    this.update();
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
    this.update();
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
    this.update();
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
    const { tenantKey, locationKey } = careKeys();
    const url = getFoodFeedingCreateUrl(tenantKey, locationKey, this.petKey ?? "");
    showLoading();
    try {
      const api = new ApiService();
      const res =
        body.id === undefined || body.id === null ? await api.post(url, body) : await api.update(url, body);
      if (verifyResponse(res)) {
        closeOverlay();
        careToast("Feeding saved!");
        navigator.back();
      } else {
        careToast("There was a problem, try again later");
        closeOverlay();
      }
    } catch (error) {
      logInfo("FEEDING SAVE FAILED", error);
      closeOverlay();
      careToast("Try again later");
    }
  }
}
