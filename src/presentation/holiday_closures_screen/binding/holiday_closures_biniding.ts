/*
 * Leaves a factory for the holiday closures controller with the registry, not a finished instance.
 */
import { type Binding, registry } from "../../../toolkit";
import { HolidayClosuresController } from "../controller/holiday_closures_controller";

export class HolidayClosuresBiniding implements Binding {
  dependencies(): void {
    registry.lazyPut(HolidayClosuresController, () => new HolidayClosuresController());
  }
}
