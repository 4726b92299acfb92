/*
 * Shows the controller's routine entries as cards and hands add, update, delete and retry back to
 * it. Add and update open the same form, told apart by `isUpdate`; the entry's values travel
 * through the controller, not through the page arguments, so the controller is prepared before the
 * form opens.
 */
import { openPage } from "../../routes/open_page";
import { observer, useController } from "../../toolkit";
import { CareCard, CareListPage, CareRow } from "../pet_care_frame/care_frame";
import { AddDailyRoutineScreen } from "./add_daily_routine_screen";
import { PetDailyRoutineController, ROUTINE_NOT_LOADED } from "./controller/pet_daily_routine_controller";
import { formatDateForMS, formatMSToTime } from "./controller/routine_times";

export const ROUTINE_EMPTY = "No daily routine found";

/**
 * Only a missing time shows as "--"; 0 is a real instant and is formatted like the others.
 */
const timeText = (ms: number | undefined | null) =>
  ms === undefined || ms === null ? "--" : formatMSToTime(ms);

/** The pet's daily routine entries, one card each, with Add in the bar. */
export const PetDailyRoutineScreen = observer(function PetDailyRoutineScreen() {
  const c = useController(PetDailyRoutineController);
  const onAdd = () => {
    c.nullAllValue();
    void openPage(AddDailyRoutineScreen, { isUpdate: false });
  };
  // An entry without an id takes its position as key, such as "i0", so it still has one among its
  // siblings.
  return (
    <CareListPage
      testId="pet-daily-routine-screen"
      title="Pet Daily Routine"
      onAdd={onAdd}
      loading={c.isLoading}
      isEmpty={c.routineList.length === 0}
      emptyMessage={ROUTINE_EMPTY}
      loadError={
        c.loadFailed ? { message: ROUTINE_NOT_LOADED, onRetry: () => void c.getDailyRoutineRes() } : undefined
      }
    >
      {c.routineList.map((entry, i) => (
        <CareCard
          key={entry.id ?? `i${i}`}
          updatedOn={
            entry.lastUpdatedOn === undefined || entry.lastUpdatedOn === null
              ? ""
              : formatDateForMS(entry.lastUpdatedOn)
          }
          gapBeforeButtons={6}
          gapAfter={14}
          onUpdate={() => {
            // Must run before the form opens, since the page receives only `isUpdate`. Missing
            // times go over as 0 and a missing description as empty text.
            c.storeAllTimeForUpdate(
              entry.wakeTime ?? 0,
              entry.walkTime ?? 0,
              entry.sleepTime ?? 0,
              entry.description ?? "",
              entry,
            );
            void openPage(AddDailyRoutineScreen, { isUpdate: true });
          }}
          onDelete={() => void c.deleteDailyRoutine(String(entry.id ?? ""))}
        >
          <CareRow label="Wake Time" value={timeText(entry.wakeTime)} />
          <CareRow label="Walk Time" value={timeText(entry.walkTime)} />
          <CareRow label="Sleep Time" value={timeText(entry.sleepTime)} />
        </CareCard>
      ))}
    </CareListPage>
  );
});
