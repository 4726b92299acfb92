/*
 * Draws the form of one daily routine entry, with a tile for each time and a notes field, over the
 * fields of its controller. A tapped tile opens the time picker, the result goes to `setTime`, and
 * the tile then shows the controller's new text. Done sends the form as a new entry or as an
 * update, depending on `isUpdate`.
 */
import { deviceNow } from "../../core/utils/date_time_utils";
import { observer, useRouteController } from "../../toolkit";
import { showTimePicker, type TimeOfDay } from "../../widgets/date_time_pickers";
import { CareFormPage, CareNotesField, CarePickerTile } from "../pet_care_frame/care_frame";
import { PetDailyRoutineController, type RoutineTime } from "./controller/pet_daily_routine_controller";

/** The platform's time picker with the current time preselected; undefined when dismissed. */
export function selectTime(title: string): Promise<TimeOfDay | undefined> {
  // Read at each call, so the picker starts at the present time even if the tile already holds
  // another.
  const now = deviceNow();
  return showTimePicker({ initial: { hour: now.getHours(), minute: now.getMinutes() }, title });
}

const TILES: [RoutineTime, string][] = [
  ["wake", "Wake Time"],
  ["walk", "Walk Time"],
  ["sleep", "Sleep Time"],
];

/** Adds a daily routine entry, or (with `isUpdate`) changes the one loaded into the form. */
export const AddDailyRoutineScreen = observer(function AddDailyRoutineScreen({
  isUpdate,
}: {
  isUpdate: boolean;
}) {
  const c = useRouteController(PetDailyRoutineController, () => new PetDailyRoutineController());
  void c.version;
  // The Record type makes the compiler demand a text for each RoutineTime.
  const shown: Record<RoutineTime, string> = {
    wake: c.wakeTimeText,
    walk: c.walkTimeText,
    sleep: c.sleepTimeText,
  };
  const pick = async (which: RoutineTime, label: string) => {
    const t = await selectTime(label);
    // A dismissed picker leaves the old time; midnight is an object too, so it passes this check.
    if (t) c.setTime(which, t);
  };
  return (
    <CareFormPage
      testId="add-daily-routine-screen"
      title={isUpdate ? "Update" : "Add Daily Routine"}
      onDone={() => void (isUpdate ? c.updateDailyRoutine() : c.addDailyRoutine())}
    >
      <div style={{ height: 8 }} />
      {TILES.map(([which, label]) => (
        <CarePickerTile
          key={which}
          label={label}
          value={shown[which]}
          onTap={() => void pick(which, label)}
        />
      ))}
      <CareNotesField label="Exercise Instruction" controller={c.descriptionController} />
    </CareFormPage>
  );
});
