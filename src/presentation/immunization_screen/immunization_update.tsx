/*
 * The form for creating records or updating one, with a type picker, a document picker and notes.
 * Choices go straight into the controller, which uploads a picture as soon as it is picked; Done
 * then calls onSaveImmunization, which checks the choices and sends them.
 */
import type { ImmunizationDetails } from "../../data/models/pet_data/models/immunization_details";
import { navigator, observer, useRouteController } from "../../toolkit";
import { buildImageSelectionBottomsheet } from "../../widgets/bottomsheets/image_selection_bottomsheet";
import { pickPicture } from "../add_pet_screen/pet_photo_choice";
import { CareFormPage, CareNotesField, CarePickerTile } from "../pet_care_frame/care_frame";
import { showCheckboxPickerSheet, showPickerSheet } from "../pet_care_frame/picker_sheet";
import { ImmunizationController } from "./controller/immunization_controller";

/**
 * An update changes one record and so picks a single type, while a create may tick several and
 * makes one record for each.
 */
function showBottomSheetType(c: ImmunizationController, isUpdate: boolean): void {
  if (isUpdate) {
    void showPickerSheet({
      label: "Immunization Type",
      // Passed as a function, so the list is read from the controller when the sheet asks for it.
      entries: () => c.immunizationTypeList,
      text: (t) => t.name ?? "",
      chosenIndex: () => c.selectedTypeIndex,
      isChecked: (t) => t.id === c.selectedTypeId,
      onTapRow: (i, t) => c.onTabBottomSheetType(i, t.id),
      // Done also stores the name, which is the text the type tile shows in an update.
      onDone: (t) => c.onTabDoneForType(t.id, t.name ?? ""),
    });
    return;
  }
  void showCheckboxPickerSheet({
    label: "Immunization Type",
    entries: () => c.immunizationTypeList,
    text: (t) => t.name ?? "",
    // The comparison holds for any tick count, which starts at 0 and only grows. It is there to
    // read selectionTick, since isSelected is not observable and a changed tick would not redraw
    // the row.
    isSelected: (t) => c.selectionTick >= 0 && t.isSelected,
    setSelected: (t, value) => c.setTypeSelected(t, value),
  });
}

function chooseDocument(c: ImmunizationController, isUpdate: boolean): void {
  const pick = async (source: "camera" | "gallery") => {
    const file = await pickPicture(source);
    // No picture came back: the sheet stays open and an earlier choice is kept.
    if (!file) return;
    // The sheet is closed first, because onSelectDocument opens the loading overlay at once.
    if (navigator.isBottomSheetOpen) navigator.back();
    c.onSelectDocument(file, isUpdate);
  };
  void buildImageSelectionBottomsheet(
    () => void pick("camera"),
    () => void pick("gallery"),
  );
}

/** Creates vaccination records (one per ticked type) with their document, or updates one. */
export const ImmunizationUpdate = observer(function ImmunizationUpdate({
  isUpdate,
  immunizationDetails,
}: {
  isUpdate: boolean;
  immunizationDetails?: ImmunizationDetails;
}) {
  const c = useRouteController(ImmunizationController, () => new ImmunizationController());
  // Reads selectionTick for the same reason as the sheet: it redraws the tile when a tick changes.
  const ticked = c.selectionTick >= 0 ? c.immunizationTypeList.filter((t) => t.isSelected) : [];
  // An update shows the chosen name; a create lists the ticked ones, such as "(Rabies, FeLV)".
  // Undefined means nothing is chosen yet.
  const typeText = isUpdate
    ? c.selectedTypeName || undefined
    : ticked.length > 0
      ? `(${ticked.map((t) => t.name ?? "").join(", ")})`
      : undefined;
  return (
    <CareFormPage
      testId="immunization-update"
      title={isUpdate ? "Update Immunization" : "Create Immunization"}
      onDone={() =>
        void c.onSaveImmunization(
          immunizationDetails?.id === undefined ? undefined : String(immunizationDetails.id),
          isUpdate,
        )
      }
    >
      <CarePickerTile
        label="Immunization Type"
        value={typeText}
        onTap={() => showBottomSheetType(c, isUpdate)}
      />
      <CarePickerTile
        label={c.selectedDocument ? "Image selected" : "Upload Immunization Document"}
        onTap={() => chooseDocument(c, isUpdate)}
      />
      <CareNotesField label="Notes" controller={c.notesController} />
    </CareFormPage>
  );
});
