/*
 * Registers a factory for the daily routine controller, so the registry can build it on demand.
 */
import { type Binding, registry } from "../../../toolkit";
import { PetDailyRoutineController } from "../controller/pet_daily_routine_controller";

export class PetDailyRoutineBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PetDailyRoutineController, () => new PetDailyRoutineController());
  }
}
