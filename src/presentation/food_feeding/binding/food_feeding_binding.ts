/*
 * Registers a lazy factory for the feeding controller; registering alone does not start a load.
 */
import { type Binding, registry } from "../../../toolkit";
import { FoodAndFeedingController } from "../controller/food_feeding_controller";

export class FoodAndFeedingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FoodAndFeedingController, () => new FoodAndFeedingController());
  }
}
