/*
 * Draws the form for one allergy and the sheet its type is picked from. The form holds no state of
 * its own: the type name, the marked row and the notes live in PetAllergyController, which the
 * list page clears or fills before it opens this page. That works only while both pages get the
 * same controller instance.
 */
import { observer, useRouteController } from "../../toolkit";
import { CareFormPage, CareNotesField, CarePickerTile } from "../pet_care_frame/care_frame";
import { showPickerSheet } from "../pet_care_frame/picker_sheet";
import { PetAllergyController } from "./controller/pet_allergy_controller";

export const ALLERGY_TILE_LABEL = "Select allergy type";

/** The allergy type picker over the location's allergy types. */
export function showBottomSheetAllergy(controller: PetAllergyController): Promise<unknown> {
  // The entries and the marked row are handed over as functions, so a read made after the types
  // arrive sees them. Done passes on only the name; the controller finds the id through the row
  // that the last tap marked.
  return showPickerSheet({
    label: ALLERGY_TILE_LABEL,
    entries: () => controller.allergyTypes,
    text: (t) => t.name ?? "",
    chosenIndex: () => controller.allergyIndex,
    onTapRow: (i) => controller.onTabAllergyIndex(i),
    onDone: (t) => controller.onTabDoneForAllergy(t.name ?? ""),
  });
}

/** Adds an allergy, or (with `isUpdate`) changes the one loaded into the form. */
export const AddAllergyScreen = observer(function AddAllergyScreen({ isUpdate }: { isUpdate: boolean }) {
  const controller = useRouteController(PetAllergyController, () => new PetAllergyController());
  const onDone = () =>
    void (isUpdate ? controller.updatePetAllergy(controller.updateId ?? "") : controller.createPetAllergy());
  return (
    <CareFormPage
      testId="add-allergy-screen"
      title={isUpdate ? "Update Allergy" : "Add Allergy"}
      onDone={onDone}
    >
      <div />
      <CarePickerTile
        testId="allergy-type-tile"
        label={ALLERGY_TILE_LABEL}
        value={controller.name}
        onTap={() => void showBottomSheetAllergy(controller)}
      />
      <CareNotesField label="Notes" controller={controller.descriptionController} />
    </CareFormPage>
  );
});
