import { type Binding, registry } from "../../../toolkit";
import { ManageCardsController } from "../controller/manage_cards_controller";

/** "/manage_cards": a fresh controller for every opening, made at once. */
export class ManageCardsBinding implements Binding {
  dependencies(): void {
    registry.put(ManageCardsController, new ManageCardsController());
  }
}
