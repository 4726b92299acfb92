import { CalendarPermissionScope, CapacitorCalendar } from "@ebarooni/capacitor-calendar";

/** One event of the owner's own calendars: its title and its start (epoch milliseconds). */
export interface DeviceCalendarEvent {
  readonly calendarId: string;
  readonly title: string;
  readonly start: number;
}

export interface DeviceCalendarInfo {
  readonly id: string;
  readonly title: string;
}

/** Read access to the calendars of the phone, for the booking calendar's markers. */
export interface DeviceCalendar {
  /** Whether reading is allowed; throws when the question itself cannot be asked. */
  hasReadAccess(): Promise<boolean>;
  /** Asks the owner for read access; answers whether it was granted. */
  requestReadAccess(): Promise<boolean>;
  listCalendars(): Promise<DeviceCalendarInfo[]>;
  /** The events of one calendar that start in [from, to). */
  listEvents(calendarId: string, from: Date, to: Date): Promise<DeviceCalendarEvent[]>;
}

export class CapacitorDeviceCalendar implements DeviceCalendar {
  constructor(private readonly platform: "ios" | "android") {}

  async hasReadAccess(): Promise<boolean> {
    const { result } = await CapacitorCalendar.checkPermission({
      scope: CalendarPermissionScope.READ_CALENDAR,
    });
    return result === "granted";
  }

  async requestReadAccess(): Promise<boolean> {
    // iOS offers no read-only calendar access; Android asks for reading alone.
    const { result } =
      this.platform === "ios"
        ? await CapacitorCalendar.requestFullCalendarAccess()
        : await CapacitorCalendar.requestReadOnlyCalendarAccess();
    return result === "granted";
  }

  async listCalendars(): Promise<DeviceCalendarInfo[]> {
    const { result } = await CapacitorCalendar.listCalendars();
    return result.map((c) => ({ id: c.id, title: c.title }));
  }

  async listEvents(calendarId: string, from: Date, to: Date): Promise<DeviceCalendarEvent[]> {
    const { result } = await CapacitorCalendar.listEventsInRange({ from: from.getTime(), to: to.getTime() });
    return result
      .filter(
        (e) => e.calendarId === calendarId && e.startDate >= from.getTime() && e.startDate < to.getTime(),
      )
      .map((e) => ({ calendarId, title: e.title, start: e.startDate }));
  }
}

/** A browser cannot read the phone's calendars: it has none to offer, and says so when asked. */
export class BrowserDeviceCalendar implements DeviceCalendar {
  static readonly NEEDS_PHONE_APP = "Your calendar events are shown in the phone app only.";
  async hasReadAccess(): Promise<boolean> {
    return false;
  }
  async requestReadAccess(): Promise<boolean> {
    return false;
  }
  async listCalendars(): Promise<DeviceCalendarInfo[]> {
    throw new Error(BrowserDeviceCalendar.NEEDS_PHONE_APP);
  }
  async listEvents(): Promise<DeviceCalendarEvent[]> {
    return [];
  }
}

export class FakeDeviceCalendar implements DeviceCalendar {
  granted = true;
  /** Answer of the request for access. */
  grantOnRequest = true;
  /** Make the permission question itself fail. */
  failCheck = false;
  requests = 0;
  calendars: DeviceCalendarInfo[] = [{ id: "personal", title: "Personal" }];
  events: DeviceCalendarEvent[] = [];

  async hasReadAccess(): Promise<boolean> {
    if (this.failCheck) throw new Error("permission check failed");
    return this.granted;
  }
  async requestReadAccess(): Promise<boolean> {
    this.requests += 1;
    this.granted = this.grantOnRequest;
    return this.granted;
  }
  async listCalendars(): Promise<DeviceCalendarInfo[]> {
    return this.calendars;
  }
  async listEvents(calendarId: string, from: Date, to: Date): Promise<DeviceCalendarEvent[]> {
    return this.events.filter(
      (e) => e.calendarId === calendarId && e.start >= from.getTime() && e.start < to.getTime(),
    );
  }
}
