/** One marker of the booking calendar: a closed day, a peak day or an event of the device calendar. */
export class Event {
  markerTitle?: string;
  markerText?: string;
  markerDay?: Date;
  isClosedDay?: boolean;
  isDeviceEvent?: boolean;

  constructor(fields: Partial<Event> = {}) {
    Object.assign(this, fields);
  }
}
