import type { PetReservation } from "../../../data/models/pet_reservation/pet_reservation";
import type { Service } from "../../../data/models/pet_reservation/service";
import type { ListData } from "../../../data/models/reservations/list";
import type { ServiceItem } from "../../../data/models/reservations/service";

export interface ExampleSectionFields {
  expanded: boolean;
  items: Service[];
  homeItems?: ServiceItem[];
  reservation?: PetReservation;
  reservationData?: ListData;
  header: string;
  serviceId: number;
}

/**
 * One expandable section of a service list: a booking section holds a pet type's reservation type
 * and its bookable services (`items`); a home section holds a catalogue entry and its bookable
 * services (`homeItems`). Header taps change `expanded`, `items` and `reservation` in place.
 */
export class ExampleSection {
  expanded: boolean;
  items: Service[];
  homeItems?: ServiceItem[];
  reservation?: PetReservation;
  reservationData?: ListData;
  header: string;
  serviceId: number;

  constructor(fields: ExampleSectionFields) {
    this.expanded = fields.expanded;
    this.items = fields.items;
    this.homeItems = fields.homeItems;
    this.reservation = fields.reservation;
    this.reservationData = fields.reservationData;
    this.header = fields.header;
    this.serviceId = fields.serviceId;
  }

  isSectionExpanded(): boolean {
    return this.expanded;
  }

  getItems(): Service[] {
    return this.items;
  }
}
