/*
 * Shows the first medication record of a pet: a card for each schedule entry, then the notes of
 * the record. The page, form and notes sheet work through PetMedicationController. Adding,
 * updating and deleting first prepare its form fields, then open the form or the confirmation.
 * When the form's navigation promise resolves, the list is fetched again, so changes appear
 * without the form handing anything back.
 */
import { createElement } from "react";
import { formatDate, inDeviceZone } from "../../core/utils/date_time_utils";
import type { MedicationSchedule } from "../../data/models/pet_medication_data_updated/medication_schedule";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, observer, useController } from "../../toolkit";
import { CareCard, CareListPage, CareRow } from "../pet_care_frame/care_frame";
import { AddMedicationScreen } from "./add_medication_screen";
import { MEDICATION_NOT_LOADED, PetMedicationController } from "./controller/pet_medication_controller";
import { showMedicationNotesSheet } from "./medication_notes_sheet";

/** The first line of an entry card: "Morning : " and the amount, or what of it the entry has. */
export function entryHeading(e: MedicationSchedule): [string, string] {
  // An entry with time "Morning" and amount "1 tablet" gives "Morning : " and "1 tablet". Without
  // a schedule the label is "No schedule : ", and without an amount the value is empty.
  return [`${e.medicationSchedule?.time ?? "No schedule"} : `, e.medicationAmount?.amount ?? ""];
}

/**
 * Tests for undefined and null, not for falsiness, so a time of 0 is still formatted as a date.
 */
const updatedOn = (ms: number | undefined) =>
  ms === undefined || ms === null ? "" : formatDate(inDeviceZone(ms));

/** The pet's medication schedule entries and the record's notes. */
export const PetMedicationScreen = observer(function PetMedicationScreen() {
  const c = useController(PetMedicationController);
  // The reload does not depend on a result from the form, so it also follows when the user goes
  // back without saving.
  const afterForm = (opened: Promise<unknown>) => void opened.then(() => c.getMedicationList());
  const onAdd = () => {
    // Must come before the form opens: it turns isUpdate off and empties what an earlier entry
    // left, or Done would update that entry.
    c.startAdd();
    afterForm(navigator.to(createElement(AddMedicationScreen)));
  };
  const record = c.record;
  // A record without entries still counts as a record: the page shows no cards but keeps the notes
  // section. The empty message is for a missing record.
  const entries = record?.medicationSchedules ?? [];
  const notes = record?.description;
  return (
    <CareListPage
      testId="pet-medication-screen"
      title="Medications"
      onAdd={onAdd}
      loading={c.isLoading}
      isEmpty={!record}
      emptyMessage="No medications history found"
      loadError={
        c.loadFailed ? { message: MEDICATION_NOT_LOADED, onRetry: () => void c.loadAll() } : undefined
      }
    >
      {record ? (
        <>
          <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: "8px 0 12px" }}>Medication Sehedules</h2>
          {/* The page's own scroller carries the cards: one scroller for the page. */}
          <div>
            {entries.map((entry, i) => {
              // The position i serves twice: it tells the controller which entry to open, and it
              // gives the card a key such as "i2" when the entry has no id.
              const [heading, amount] = entryHeading(entry);
              // Update and delete both call this first, because the form and the deletion read the
              // entry from the controller, not from the card.
              const open = () => c.onUpdateMedication(record, i);
              return (
                <CareCard
                  key={entry.id ?? `i${i}`}
                  updatedLabel="Medication Updated On : "
                  updatedOn={updatedOn(entry.lastUpdatedOn)}
                  gapAfter={14}
                  onUpdate={() => {
                    // Fills the form and sets isUpdate, which also gives the page its update
                    // title.
                    open();
                    afterForm(navigator.to(createElement(AddMedicationScreen)));
                  }}
                  onDelete={() => {
                    // Before the popup, so that the ids are in place when the deletion is
                    // confirmed.
                    open();
                    c.deletePetMedications();
                  }}
                >
                  <CareRow label={heading} value={amount} />
                  <CareRow label="Medication Type : " value={entry.medicationType?.name || "N/A"} />
                  {entry.description ? <CareRow label="Notes : " value={entry.description} note /> : null}
                </CareCard>
              );
            })}
          </div>
          <hr style={{ width: "100%" }} />
          <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
            <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}>Medication Notes</h2>
            <button
              type="button"
              aria-label="Edit medication notes"
              className="kit-tap"
              onClick={() => void showMedicationNotesSheet(c)}
              style={{ background: "none", border: 0, padding: 8, cursor: "pointer", display: "flex" }}
            >
              <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" fill="#616161">
                <path d="M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z" />
              </svg>
            </button>
          </div>
          <p
            data-testid="medication-notes"
            dir="auto"
            style={{ ...textCss(AppStyle.txtRalewaySubtitle), margin: "8px 0", whiteSpace: "pre-line" }}
          >
            {notes ? notes : "No Description"}
          </p>
          <hr style={{ width: "100%" }} />
        </>
      ) : null}
    </CareListPage>
  );
});
