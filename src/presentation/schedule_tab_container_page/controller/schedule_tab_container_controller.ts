import { Controller } from "../../../toolkit";
import { TabController } from "../../../widgets/tab_bar";

/** The schedule's tab selection (three tabs, the first selected), made on first use. */
export class ScheduleTabContainerController extends Controller {
  private tabs: TabController | undefined;

  get group125Controller(): TabController {
    this.tabs ??= new TabController(3);
    return this.tabs;
  }

  /** Back to the first tab, when the tabs were ever made. */
  resetTab(): void {
    this.tabs?.animateTo(0);
  }
}
