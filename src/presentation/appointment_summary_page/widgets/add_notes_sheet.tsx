/*
 * Lets the owner edit one booked pet's notes in a bottom sheet. Opening it copies the pet's notes
 * into the controller's notesController, typing changes that text, and Done writes it back to the
 * booking and closes the sheet. Leaving another way writes nothing, so the pet keeps its notes.
 */
import { service } from "../../../core/global_service/global_services";
import { getSize, height as usableHeight } from "../../../core/utils/size_utils";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { navigator, observer } from "../../../toolkit";
import { buildNextButton } from "../../../widgets/custom_buttons";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import type { AppointmentSummaryController } from "../controller/appointment_summary_controller";

const HINT = "Is there anything we need to know to care for your pet?";

/** Stores the sheet's text as the pet's notes; an empty text keeps the notes the pet had. */
export function saveNotes(petIndex: number, text: string): void {
  const pet = service.bookingPets[petIndex];
  // An index without a pet is ignored. Only a text of length zero is passed over; blanks alone
  // count as text.
  if (pet && text !== "") {
    // The pet is not edited in place: a copy with the new notes takes its slot, and the update
    // call follows once the copy is in.
    service.booking.replaceBookingPet(petIndex, pet.copyWith({ notes: text }));
    service.update();
  }
}

const NotesSheet = observer(function NotesSheet({
  petIndex,
  controller,
}: {
  petIndex: number;
  controller: AppointmentSummaryController;
}) {
  return (
    <div
      data-testid="add-notes-sheet"
      style={{
        height: usableHeight() * 0.4,
        background: "#ffffff",
        borderRadius: "20px 20px 0 0",
        padding: getSize(12),
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        justifyContent: "space-evenly",
      }}
    >
      <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
        <span style={textCss(AppStyle.txtRalewayTitle)}>Add Notes</span>
        <CustomTextFormField
          controller={controller.notesController}
          hintText={HINT}
          label="Add Notes"
          maxLines={4}
        />
      </div>
      {buildNextButton(() => {
        saveNotes(petIndex, controller.notesController.text);
        navigator.back();
      }, "Done")}
    </div>
  );
});

/** The notes sheet of one booked pet, loaded with that pet's notes. */
export function showAddNotesAppointmentSummary(
  petIndex: number,
  controller: AppointmentSummaryController,
): void {
  // The same text controller serves each pet, so it is set before the sheet opens. Otherwise the
  // text typed for the previous pet would appear here, and Done would save it to this one.
  controller.notesController.setText(service.bookingPets[petIndex]?.notes ?? "");
  void navigator.bottomSheet(<NotesSheet petIndex={petIndex} controller={controller} />, {
    name: "add_notes_sheet",
    label: "Add Notes",
    isScrollControlled: true,
    backgroundColor: "transparent",
    shape: "20px 20px 0 0",
  });
}
