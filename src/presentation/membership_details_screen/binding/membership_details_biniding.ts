/*
 * Registers a lazy factory for the membership controller; `dependencies` hands it over and builds
 * no controller itself.
 */
import { type Binding, registry } from "../../../toolkit";
import { MembershipDetailsController } from "../controller/membership_details_controller";

export class MembershipDetailsBiniding implements Binding {
  dependencies(): void {
    registry.lazyPut(MembershipDetailsController, () => new MembershipDetailsController());
  }
}
