/*
 * Shows the form for one medication schedule entry and opens a picker sheet for each of its four
 * choices. The form holds no state of its own: tiles and notes field read PetMedicationController,
 * and the pickers write back to it. Tapping a row moves just the index; the sheet's Done stores
 * text and id together. The page's Done calls saveEntry, which decides between adding and
 * updating, so startAdd or onUpdateMedication must have prepared the controller before the page
 * opens.
 */
import type { MedicationSchedule } from "../../data/models/pet_medication_data_updated/medication_schedule";
import { observer, useRouteController } from "../../toolkit";
import { CareFormPage, CareNotesField, CarePickerTile } from "../pet_care_frame/care_frame";
import { showPickerSheet } from "../pet_care_frame/picker_sheet";
import { PetMedicationController } from "./controller/pet_medication_controller";

interface Choice {
  id?: number | null;
}

/** One of the four pickers: its label, list, row text, chosen index and steps. */
function picker<T extends Choice>(
  label: string,
  entries: () => readonly T[],
  text: (e: T) => string | undefined | null,
  index: () => number | undefined,
  onTap: (i: number) => void,
  onDone: (text: string, id: number | undefined) => void,
  maxShare?: number,
) {
  // Lists and indexes are passed as functions, so the sheet reads the controller's present values
  // when it calls them, not a copy taken at opening.
  return showPickerSheet({
    label,
    entries,
    text: (e) => text(e) ?? "",
    chosenIndex: index,
    onTapRow: onTap,
    // A null id becomes undefined here. On an add, an entry without an id still shows its text in
    // the tile, but checkChoices goes by the id and reports the field as missing.
    onDone: (e) => onDone(text(e) ?? "", e.id ?? undefined),
    maxShare,
  });
}

export const showBottomSheetSchedule = (c: PetMedicationController) =>
  picker<MedicationSchedule>(
    "Schedule*",
    () => c.scheduleList,
    (e) => e.time,
    () => c.scheduleIndex,
    (i) => c.onTabScheduleIndex(i),
    (t, id) => c.onTabScheduleDone(t, id),
  );
export const showBottomSheetAmount = (c: PetMedicationController) =>
  picker(
    "Amount*",
    () => c.amountList,
    (e) => e.amount,
    () => c.amountIndex,
    (i) => c.onTabAmountIndex(i),
    (t, id) => c.onTabAmountDone(t, id),
  );
export const showBottomSheetUnit = (c: PetMedicationController) =>
  picker(
    "Unit*",
    () => c.unitList,
    (e) => e.unit,
    () => c.unitIndex,
    (i) => c.onTabUnitIndex(i),
    (t, id) => c.onTabUnitDone(t, id),
  );
/**
 * The one picker that passes a maxShare; the other three leave it undefined.
 */
export const showBottomSheetType = (c: PetMedicationController) =>
  picker(
    "Medication Type*",
    () => c.typeList,
    (e) => e.name,
    () => c.typeIndex,
    (i) => c.onTabTypeIndex(i),
    (t, id) => c.onTabTypeDone(t, id),
    0.9,
  );

/** Adds a schedule entry, or changes the one the controller holds open (its `isUpdate`). */
export const AddMedicationScreen = observer(function AddMedicationScreen() {
  const c = useRouteController(PetMedicationController, () => new PetMedicationController());
  // Read for its tracking effect alone: an observer component renders again when an observable it
  // has read changes, so the discarded value still matters.
  void c.version;
  return (
    <CareFormPage
      testId="add-medication-screen"
      title={c.isUpdate ? "Update Medication Schedule" : "Add Medication Schedule"}
      onDone={() => void c.saveEntry()}
    >
      <div />
      <CarePickerTile label="Schedule*" value={c.time} onTap={() => void showBottomSheetSchedule(c)} />
      <CarePickerTile label="Amount*" value={c.amount} onTap={() => void showBottomSheetAmount(c)} />
      <CarePickerTile label="Unit*" value={c.unit} onTap={() => void showBottomSheetUnit(c)} />
      <CarePickerTile label="Medication Type*" value={c.name} onTap={() => void showBottomSheetType(c)} />
      <CareNotesField label="Manufacture Name and Other Notes" controller={c.notesController} />
    </CareFormPage>
  );
});
