import { service } from "../../../core/global_service/global_services";
import { getAppointmentHolidayEvents } from "../../../core/network/endpoints";
import { formatDateAndTimeUTC, inDeviceZone } from "../../../core/utils/date_time_utils";
import { debugLog } from "../../../core/utils/logger";
import { ApiService } from "../../../data/apiClient/api_service";
import type { Content } from "../../../data/models/holiday_event/content";
import { HolidayEvent } from "../../../data/models/holiday_event/holiday_event";
import { Controller } from "../../../toolkit";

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

/** The selected location's holiday calendar, read once per opening. Redraws are manual. */
export class HolidayClosuresController extends Controller {
  holidayEvent: HolidayEvent | undefined = undefined;
  isLoading = false;
  /** The calendar could not be read. */
  failed = false;

  override onInit(): void {
    super.onInit();
    void this.getHolidayClosuresRes();
  }

  async getHolidayClosuresRes(): Promise<void> {
    this.isLoading = true;
    this.failed = false;
    this.update();
    try {
      const answer = await new ApiService().get(
        getAppointmentHolidayEvents(
          encodeURIComponent(service.holidayCalendarKey),
          encodeURIComponent(service.locationKey),
        ),
      );
      const body = answer.data as { status?: { code?: unknown }; data?: unknown } | undefined;
      if (String(body?.status?.code) === "1000") {
        this.holidayEvent = HolidayEvent.fromJson(JSON.stringify(body?.data ?? null));
      } else {
        this.failed = true;
      }
    } catch (error) {
      debugLog(`Holiday calendar failed: ${String(error)}`);
      this.failed = true;
    }
    this.isLoading = false;
    this.update();
  }
}
