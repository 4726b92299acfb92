import { type Binding, registry } from "../../toolkit";
import { AppointmentFlowController } from "./controller/appointment_flow_controller";

/** Makes a fresh flow controller on request; the wizard's pages use the one an entry point registered. */
export class FlowControllerMaker {
  make(): AppointmentFlowController {
    return new AppointmentFlowController();
  }
}

/** The binding of the dates page's named route: it registers the maker, never a controller. */
export class AppointmentFlowBinding implements Binding {
  dependencies(): void {
    registry.put(FlowControllerMaker, new FlowControllerMaker());
  }
}
