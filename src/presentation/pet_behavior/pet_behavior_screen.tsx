/*
 * Shows the pet's behaviour records as cards and starts adding, changing and deleting them. One
 * controller supplies the list, the loading flag and the load failure, and Retry calls its
 * getBehaviorRes. Add and Update open the same form page with only isUpdate as a prop, so the
 * form's content travels through the controller. Delete is handed to the popup as a callback and
 * does not run on the tap itself.
 */
import { formatDateWithYearAndMonth } from "../../core/utils/date_time_utils";
import { openPage } from "../../routes/open_page";
import { observer, useController } from "../../toolkit";
import { showDeletePopup } from "../../widgets/bottomsheets/show_delete_popup";
import { CareCard, CareListPage, CareRow } from "../pet_care_frame/care_frame";
import { BEHAVIOR_NOT_LOADED, PetBehaviorController } from "./controller/pet_behavior_controller";
import { PetbehaviorCreateScreen } from "./pet_behavior_create_screen";

/**
 * A missing flag would also read "No", so callers test for undefined first: false gives a "No"
 * row, undefined gives no row.
 */
const yesNo = (flag: boolean | undefined) => (flag ? "Yes" : "No");

/** The pet's behaviour records, one card each, with Add in the bar. */
export const PetBehavoirScreen = observer(function PetBehavoirScreen() {
  const c = useController(PetBehaviorController);
  const list = c.behaviorList;
  return (
    <CareListPage
      testId="pet-behavior-screen"
      title="Behaviour"
      padTop={16}
      onAdd={() => {
        // Must come before opening the form, or values stored by an earlier Update could show up
        // in a new record.
        c.clearValues();
        void openPage(PetbehaviorCreateScreen, { isUpdate: false });
      }}
      loading={c.isLoading}
      isEmpty={list.length === 0}
      emptyMessage="No pet behaviour history found"
      loadError={
        c.loadFailed ? { message: BEHAVIOR_NOT_LOADED, onRetry: () => void c.getBehaviorRes() } : undefined
      }
    >
      {list.map((record, i) => (
        <CareCard
          key={record.id ?? `i${i}`}
          updatedOn={
            record.lastUpdatedOn === undefined ? "" : formatDateWithYearAndMonth(record.lastUpdatedOn)
          }
          onUpdate={() => {
            // Loads this card's record into the controller first, because the form is not given
            // the record itself.
            c.storeValueForUpdate(record);
            void openPage(PetbehaviorCreateScreen, { isUpdate: true });
          }}
          onDelete={() => showDeletePopup(() => void c.deleteBehavior(String(record.id ?? "")))}
        >
          {record.interaction?.name ? (
            <CareRow label="Pet Interaction" value={record.interaction.name} />
          ) : null}
          {record.temperament?.name ? (
            <CareRow label="Pet Temperament" value={record.temperament.name} />
          ) : null}
          {record.hasBitten !== undefined ? (
            <CareRow label="Pet Bitten Before" value={yesNo(record.hasBitten)} />
          ) : null}
          {record.hasBehaviorIssues !== undefined ? (
            <CareRow label="Pet Behavior Issue" value={yesNo(record.hasBehaviorIssues)} />
          ) : null}
        </CareCard>
      ))}
    </CareListPage>
  );
});
