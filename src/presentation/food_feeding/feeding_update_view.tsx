/*
 * Shows the form for one feeding slot and opens the picker sheets for its amount and unit. Each
 * opener waits for the controller's fetch, then gives the sheet callbacks that read and change
 * that controller. The choices stay there until Done passes the page title to
 * `onTabDoneForFeeding`.
 */
import { observer, useRouteController } from "../../toolkit";
import { CareFormPage, CareNotesField, CarePickerTile } from "../pet_care_frame/care_frame";
import { showPickerSheet } from "../pet_care_frame/picker_sheet";
import { FoodAndFeedingController } from "./controller/food_feeding_controller";

/**
 * The sheet opens only after the fetch settles; if the fetch rejects, no sheet is shown.
 */
async function openAmount(c: FoodAndFeedingController): Promise<void> {
  await c.getFeedingAmt();
  void showPickerSheet({
    label: "Amount",
    // Passed as a function, so the sheet reads the controller's current names whenever it calls
    // it, not a list captured at opening.
    entries: () => c.amountNames,
    text: (t) => t,
    chosenIndex: () => c.amountIndex,
    onTapRow: (i) => c.onTabAmountIndex(i),
    onDone: () => c.onTabAmountDone(),
  });
}

async function openUnit(c: FoodAndFeedingController): Promise<void> {
  await c.getFeedingUnit();
  void showPickerSheet({
    label: "Unit",
    entries: () => c.unitNames,
    text: (t) => t,
    chosenIndex: () => c.unitIndex,
    onTapRow: (i) => c.onTabUnitIndex(i),
    onDone: () => c.onTabUnitDone(),
  });
}

/** One feeding slot: its amount, unit and note, written into the plan at Done. */
export const FeedingUpdateView = observer(function FeedingUpdateView({ title }: { title: string }) {
  const c = useRouteController(FoodAndFeedingController, () => new FoodAndFeedingController());
  return (
    <CareFormPage testId="feeding-update-view" title={title} onDone={() => c.onTabDoneForFeeding(title)}>
      <CarePickerTile label="Amount" value={c.amountText || undefined} onTap={() => void openAmount(c)} />
      <CarePickerTile label="Unit" value={c.unitText || undefined} onTap={() => void openUnit(c)} />
      <CareNotesField
        label="Manufacturer Names and other notes"
        controller={c.scheduleDescriptionController}
      />
    </CareFormPage>
  );
});
