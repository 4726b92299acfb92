/*
 * Shows the allergies as cards and leads to the form for adding or changing one. It reads the
 * list, loading and error state from PetAllergyController and redraws when they change. Both ways
 * into the form prepare the controller first and pass the form page only the isUpdate flag.
 */
import { formatDateAndTimeUTC, inDeviceZone } from "../../core/utils/date_time_utils";
import { openPage } from "../../routes/open_page";
import { observer, useController } from "../../toolkit";
import { CareCard, CareListPage, CareRow } from "../pet_care_frame/care_frame";
import { AddAllergyScreen } from "./add_allergy_screen";
import { ALLERGY_NOT_LOADED, PetAllergyController } from "./controller/pet_allergy_controller";

/** The pet's allergies, one card each, with Add in the bar. */
export const PetAllergyScreen = observer(function PetAllergyScreen() {
  const controller = useController(PetAllergyController);
  const onAdd = () => {
    // Clears first, or the form would open with the values of the entry edited before.
    controller.clearAllValues();
    void openPage(AddAllergyScreen, { isUpdate: false });
  };
  const list = controller.allergies;
  // An entry without an id is keyed by its position, such as i0 for the first, and one without an
  // update time shows an empty date.
  return (
    <CareListPage
      testId="pet-allergy-screen"
      title="Pet Allergy"
      plainAppBar
      padTop={16}
      onAdd={onAdd}
      loading={controller.isLoading}
      isEmpty={list.length === 0}
      emptyMessage="No Allergies Found"
      loadError={
        controller.loadFailed
          ? { message: ALLERGY_NOT_LOADED, onRetry: () => void controller.getPetAllergyList() }
          : undefined
      }
    >
      {list.map((entry, i) => (
        <CareCard
          key={entry.id ?? `i${i}`}
          updatedOn={
            entry.lastUpdatedOn === undefined || entry.lastUpdatedOn === null
              ? ""
              : formatDateAndTimeUTC(inDeviceZone(entry.lastUpdatedOn), { dateOnlyFormatSmall: true })
          }
          gapBeforeButtons={14}
          gapAfter={20}
          onUpdate={() => {
            // Fills the form before it opens. The type id goes along so that an entry whose type
            // is no longer among the loaded types can still be saved with it.
            controller.updatepetAllergyDetails(
              entry.allergy?.name ?? "",
              entry.description?.description ?? "",
              String(entry.id ?? ""),
              entry.allergy?.id,
            );
            void openPage(AddAllergyScreen, { isUpdate: true });
          }}
          onDelete={() => controller.deletePetAllergy(String(entry.id ?? ""))}
        >
          <CareRow label="Allergy Type" value={entry.allergy?.name ?? ""} />
        </CareCard>
      ))}
    </CareListPage>
  );
});
