/*
 * Lists the pet's training records as cards and starts adding, updating and deleting them. The
 * records, the loading state and the form values all live in the controller, so this page prepares
 * the form there before it opens the form page. A delete goes through a confirmation popup first,
 * and a successful load replaces the list.
 */
import { formatDateWithYearAndMonth } from "../../core/utils/date_time_utils";
import { openPage } from "../../routes/open_page";
import { observer, useController } from "../../toolkit";
import { showDeletePopup } from "../../widgets/bottomsheets/show_delete_popup";
import { CareCard, CareListPage, CareRow } from "../pet_care_frame/care_frame";
import { PetTrainingController, TRAINING_NOT_LOADED } from "./controller/pet_training_controller";
import { PetTrainingCreateScreen } from "./pet_training_create_screen";

/**
 * A missing flag would read as "No" here, so the rows below test for undefined first and a
 * question without an answer gets no row.
 */
const yesNo = (flag: boolean | undefined) => (flag ? "Yes" : "No");

/** The pet's training records, one card each, with Add in the bar. */
export const PetTrainingScreen = observer(function PetTrainingScreen() {
  const c = useController(PetTrainingController);
  // The list is observed by reference: assigning a new array redraws the page, while changing the
  // array in place would not.
  const list = c.trainingList;
  return (
    <CareListPage
      testId="pet-training-screen"
      title="Pet Training"
      padTop={16}
      onAdd={() => {
        // Must run before the page opens, or the form would still hold the values of the last
        // record loaded into it.
        c.clearValues();
        void openPage(PetTrainingCreateScreen, { isUpdate: false });
      }}
      loading={c.isLoading}
      isEmpty={list.length === 0}
      emptyMessage="No pet training data found"
      loadError={
        c.loadFailed ? { message: TRAINING_NOT_LOADED, onRetry: () => void c.getTrainingRes() } : undefined
      }
    >
      {list.map((record, i) => (
        <CareCard
          key={record.id ?? `i${i}`}
          updatedOn={
            record.lastUpdatedOn === undefined ? "" : formatDateWithYearAndMonth(record.lastUpdatedOn)
          }
          onUpdate={() => {
            // Sets updateId as well as the fields; updateBehavior sends that id with the body.
            c.storeValueForUpdate(record);
            void openPage(PetTrainingCreateScreen, { isUpdate: true });
          }}
          onDelete={() => showDeletePopup(() => void c.deleteTrainingRecord(String(record.id ?? "")))}
        >
          {record.dayCareBefore !== undefined ? (
            <CareRow label="Daycare Before" value={yesNo(record.dayCareBefore)} />
          ) : null}
          {record.boardedBefore !== undefined ? (
            <CareRow label="Boarded Before" value={yesNo(record.boardedBefore)} />
          ) : null}
          {record.houseTrained !== undefined ? (
            <CareRow label="House Trained" value={yesNo(record.houseTrained)} />
          ) : null}
          {record.crateTrained !== undefined ? (
            <CareRow label="Crate Trained" value={yesNo(record.crateTrained)} />
          ) : null}
          {record.obedienceTraining !== undefined ? (
            <CareRow label="Obedience Trained" value={yesNo(record.obedienceTraining)} />
          ) : null}
        </CareCard>
      ))}
    </CareListPage>
  );
});
