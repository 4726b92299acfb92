/*
 * Lists a pet's medical history entries as cards and leads to the form for adding or changing one.
 * The list and the form share the controller's form state, so it is cleared before adding and
 * filled before updating, and the form is opened after that. `medicalHistoryRows` turns an entry
 * into the lines of its card. Loading, empty and failed states are passed to the shared list page.
 */
import { formatDateForMS } from "../../core/utils/date_time_utils";
import type { MedicalHistoryList } from "../../data/models/pet_data/models/medical_history_list";
import { openPage } from "../../routes/open_page";
import { observer, useController } from "../../toolkit";
import { CareCard, CareListPage, CareRow } from "../pet_care_frame/care_frame";
import { AddMedicalHistoryScreen } from "./add_medical_history_screen";
import {
  MEDICAL_HISTORY_NOT_LOADED,
  PetMedicalHistoryController,
} from "./controller/pet_medical_history_controller";

/** The card's lines, each only when the entry holds it, in the card's order. */
export function medicalHistoryRows(e: MedicalHistoryList): [string, string][] {
  const rows: [string, string][] = [];
  const date = (label: string, ms: number | undefined | null) => {
    // A date of 0 milliseconds is still shown, because just undefined and null are left out.
    if (ms !== undefined && ms !== null) rows.push([label, formatDateForMS(ms)]);
  };
  const product = (label: string, p: { name?: string | null } | undefined | null) => {
    // Unlike the dates, this is a truth test, so a product with an empty name gives no line
    // either.
    if (p?.name) rows.push([label, p.name]);
  };
  // The order of these calls is the order on the card. Labels must differ, as they serve as the
  // row keys.
  date("Last Physical Exam : ", e.lastPhysicalExam);
  product("Flea Prevention : ", e.fleaPrevention);
  product("Heartworm Prevention : ", e.heartwormPrevention);
  product("Tick Prevention : ", e.tickPrevention);
  date("Last Facal Exam : ", e.lastFecalExam);
  date("Last Blood Or Urine Screening : ", e.lastBloodOrUrineScreening);
  date("Last Dental Exam : ", e.lastDentalExam);
  return rows;
}

/** The pet's medical history entries, one card each, with Add in the bar. */
export const PetMedicalHistoryScreen = observer(function PetMedicalHistoryScreen() {
  const c = useController(PetMedicalHistoryController);
  const onAdd = () => {
    // Without this the new form would start with the values of the entry last opened for update.
    c.clearValues();
    void openPage(AddMedicalHistoryScreen, { isUpdate: false });
  };
  // Retry runs the full load with its overlay. A card without an id falls back to its position as
  // key, "i0" for the first. The update opener is passed in as a callback, so the controller can
  // fill the form before the page appears.
  return (
    <CareListPage
      testId="pet-medical-history-screen"
      title="Pet Medical History"
      onAdd={onAdd}
      loading={c.isLoading}
      isEmpty={c.medicalHistoryList.length === 0}
      emptyMessage="No pet medical history found"
      loadError={
        c.loadFailed
          ? { message: MEDICAL_HISTORY_NOT_LOADED, onRetry: () => void c.getMedicalHistoryRes() }
          : undefined
      }
    >
      {c.medicalHistoryList.map((entry, i) => (
        <CareCard
          key={entry.id ?? `i${i}`}
          updatedOn={formatDateForMS(entry.lastUpdatedOn)}
          onUpdate={() =>
            c.setValueForUpdate(entry, () => void openPage(AddMedicalHistoryScreen, { isUpdate: true }))
          }
          onDelete={() => c.deleteMedicalHsitory(String(entry.id ?? ""))}
        >
          {medicalHistoryRows(entry).map(([label, value]) => (
            <CareRow key={label} label={label} value={value} />
          ))}
        </CareCard>
      ))}
    </CareListPage>
  );
});
