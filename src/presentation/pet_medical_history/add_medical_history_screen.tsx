/*
 * Draws the form for a medical history entry, for adding and for updating alike. Tiles and note
 * fields show state held by the controller, and the pickers write their choices back to it. The
 * list page must clear or fill that state before opening the form, since nothing here resets it.
 */
import { deviceNow } from "../../core/utils/date_time_utils";
import { observer, useRouteController } from "../../toolkit";
import { type CalendarDay, showDatePicker } from "../../widgets/date_time_pickers";
import { CareFormPage, CareNotesField, CarePickerTile } from "../pet_care_frame/care_frame";
import { showPickerSheet } from "../pet_care_frame/picker_sheet";
import {
  type Exam,
  PetMedicalHistoryController,
  type Prevention,
} from "./controller/pet_medical_history_controller";

/** The platform's date picker: no day before 1 January 2000, none after today. */
export function selectDatePicker(title: string): Promise<CalendarDay | undefined> {
  // Both the starting day and the upper limit come from the device clock; the month gains 1
  // because `getMonth()` counts from 0.
  const now = deviceNow();
  const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  return showDatePicker({
    firstDate: { year: 2000, month: 1, day: 1 },
    initialDate: today,
    lastDate: today,
    title,
  });
}

/**
 * Used as the tile's label and the picker sheet's label, so the two agree.
 */
const PRODUCT_LABELS: Record<Prevention, string> = {
  flea: "Flea Prevention",
  tick: "Tick Prevention",
  heartworm: "Heartworm Prevention",
};

/** One prevention picker over the products of its type. */
export function showBottomSheetPrevention(
  c: PetMedicalHistoryController,
  kind: Prevention,
): Promise<unknown> {
  return showPickerSheet({
    label: PRODUCT_LABELS[kind],
    // The list and the mark are passed as functions, so they give the controller's present values
    // whenever the sheet calls them.
    entries: () => c.productList(kind),
    text: (p) => p.name ?? "",
    chosenIndex: () => c.products[kind].index,
    // Tapping a row moves the mark alone. The name and id that the form shows and sends change on
    // Done.
    onTapRow: (i) => c.onTabIndex(kind, i),
    onDone: (p, i) => c.onTabDone(kind, p.name ?? "", i),
  });
}

/**
 * Drops focus from a note field before a picker opens or the form is sent; does nothing if no
 * element has focus.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** Adds a medical history entry, or (with `isUpdate`) changes the one loaded into the form. */
export const AddMedicalHistoryScreen = observer(function AddMedicalHistoryScreen({
  isUpdate,
}: {
  isUpdate: boolean;
}) {
  // This must be the instance the list page prepared: a fresh controller would show an empty form
  // and have no `updateId` to send.
  const c = useRouteController(PetMedicalHistoryController, () => new PetMedicalHistoryController());
  // The value is discarded; the read during render is what lets `observer` track it.
  void c.version;
  const dateTile = (exam: Exam, label: string, unfocus = true) => (
    <CarePickerTile
      label={label}
      value={c.exams[exam].text}
      onTap={async () => {
        if (unfocus) blur();
        const day = await selectDatePicker(label);
        // Closing the picker without a day leaves the exam's earlier date in place.
        if (day) c.pickDate(exam, day);
      }}
    />
  );
  const productTile = (kind: Prevention) => (
    <CarePickerTile
      label={PRODUCT_LABELS[kind]}
      value={c.products[kind].name ?? ""}
      onTap={() => {
        blur();
        void showBottomSheetPrevention(c, kind);
      }}
    />
  );
  return (
    <CareFormPage
      testId="add-medical-history-screen"
      title={isUpdate ? "Update Medical History" : "Add Medical History"}
      onDone={() => {
        blur();
        // `isUpdate` selects the request as well as the title; the form fields are the same for
        // both.
        void (isUpdate ? c.updateMedicalHistory() : c.createMedicalHistory());
      }}
    >
      {dateTile("physicalExam", "Last Physical Exam", false)}
      <CareNotesField label="Notes" controller={c.physicalExamNoteController} />
      {productTile("flea")}
      {productTile("tick")}
      {productTile("heartworm")}
      {dateTile("fecalExam", "Last Fecal Exam")}
      <CareNotesField label="Notes" controller={c.fecalExamNoteController} />
      {dateTile("bloodOrUrine", "Last Blood or Urine Screening")}
      <CareNotesField label="Notes" controller={c.bloodOrUrineNoteController} />
      {dateTile("dentalExam", "Last Dental Exam/Cleaning")}
      <CareNotesField label="Notes" controller={c.dentalExamNoteController} />
    </CareFormPage>
  );
});
