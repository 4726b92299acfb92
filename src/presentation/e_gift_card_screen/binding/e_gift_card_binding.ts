/*
 * Registers a lazy factory for the gift card controller; registering alone builds none.
 */
import { type Binding, registry } from "../../../toolkit";
import { EGiftCardController } from "../controller/e_gift_card_controller";

export class EGiftCardBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(EGiftCardController, () => new EGiftCardController());
  }
}
