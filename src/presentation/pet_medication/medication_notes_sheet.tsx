/*
 * Shows a bottom sheet for writing new notes for the whole medication record, not for a single
 * entry. The typed text lives in a field created for each opening, and Done sends it through the
 * controller passed in by the page. The sheet closes when the save succeeds and stays open with
 * its text otherwise.
 */
import { height as usableHeight } from "../../core/utils/size_utils";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, observer, useRouteEntry } from "../../toolkit";
import { buildNextButton } from "../../widgets/custom_buttons";
import { TextEditingController } from "../../widgets/text_editing_controller";
import type { PetMedicationController } from "./controller/pet_medication_controller";

const NotesSheet = observer(function NotesSheet({
  c,
  field,
}: {
  c: PetMedicationController;
  field: TextEditingController;
}) {
  // The sheet's own place in the navigator, so that done closes this sheet and not whatever
  // happens to be on top after the wait.
  const entry = useRouteEntry();
  const done = async () => {
    const record = c.record;
    // Notes of nothing but spaces are trimmed to an empty text and still sent, which clears the
    // record's notes.
    const saved = await c.updateMedicationNotesDetails(String(record?.id ?? ""), field.text.trim());
    if (saved && entry) navigator.closeEntry(entry);
    // Runs after a failed save as well, and is not waited for.
    void c.getMedicationList();
  };
  return (
    <div
      data-testid="medication-notes-sheet"
      style={{
        height: usableHeight() * 0.5,
        background: "#ffffff",
        borderRadius: "20px 20px 0 0",
        padding: "20px 16px",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        gap: 16,
      }}
    >
      {/* The field takes the sheet's height above the button: a long note is written through more
          than its four lines. */}
      <label style={{ display: "flex", flexDirection: "column", gap: 12, flex: 1, minHeight: 0 }}>
        <span style={textCss(AppStyle.txtInterBold20)}>Enter new notes</span>
        <textarea
          className="kit-field"
          rows={4}
          dir="auto"
          placeholder="Type here..."
          value={field.text}
          onChange={(e) => field.setText(e.currentTarget.value)}
          style={{
            ...textCss(AppStyle.txtRaleway),
            border: "1px solid #9e9e9e",
            borderRadius: 8,
            padding: 10,
            resize: "none",
            flex: 1,
          }}
        />
      </label>
      {buildNextButton(() => void done(), "Done")}
    </div>
  );
});

/** The record notes sheet: it opens empty, and Done replaces the first record's notes. */
export function showMedicationNotesSheet(c: PetMedicationController): Promise<unknown> {
  // Created outside the component, so the text outlives renders of the sheet.
  const field = new TextEditingController();
  return navigator.bottomSheet(() => <NotesSheet c={c} field={field} />, {
    name: "medication_notes",
    label: "Enter new notes",
    isScrollControlled: true,
    backgroundColor: "transparent",
  });
}
