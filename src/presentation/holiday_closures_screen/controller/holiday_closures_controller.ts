import { observable } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { formatDateAndTimeUTC, inDeviceZone } from "../../../core/utils/date_time_utils";
import { debugLog } from "../../../core/utils/logger";
import type { DataResult } from "../../../data/data_result";
import type { Content } from "../../../data/models/holiday_event/content";
import type { HolidayEvent } from "../../../data/models/holiday_event/holiday_event";
import { fetchHolidayClosures } from "../../../data/profile/holiday_closures";
import { autoObservable, Controller } from "../../../toolkit";

/** The day of an entry's time, in the device's zone: "Thu, Dec 25, 2025". */
export const holidayDate = (ms: number): string =>
  formatDateAndTimeUTC(inDeviceZone(ms), { dateOnlyFormatSmall: true });

/** The entry's dates: the start, and " - " with the end when it differs. */
export function holidayDates(entry: Content): string[] {
  if (entry.startDateTime === undefined) return [];
  const start = holidayDate(entry.startDateTime);
  const end = entry.endDateTime;
  return end !== undefined && end !== entry.startDateTime ? [start, ` - ${holidayDate(end)}`] : [start];
}

/** The selected location's holiday calendar, read once per opening. */
export class HolidayClosuresController extends Controller {
  holidayEvent: HolidayEvent | undefined = undefined;
  isLoading = false;
  /** The calendar could not be read. */
  failed = false;

  constructor() {
    super();
    autoObservable(this, { holidayEvent: observable.ref });
  }

  override onInit(): void {
    super.onInit();
    void this.getHolidayClosuresRes();
  }

  async getHolidayClosuresRes(): Promise<void> {
    this.isLoading = true;
    this.failed = false;
    this.showCalendar(await fetchHolidayClosures(service.callKeys()));
  }

  showCalendar(result: DataResult<HolidayEvent>): void {
    if (result.ok) this.holidayEvent = result.value;
    else debugLog(`Holiday calendar failed: ${result.failure.kind}`);
    this.failed = !result.ok;
    this.isLoading = false;
  }
}
