import { entityFields } from "../../../core/records/entity_fields";
import { k } from "../../../core/records/record_engine";

/**
 * Runs of keys that the families' service records (a service or add-on of a reservation type)
 * declare alike. Nested records point at each family's own classes, so they stay in each table.
 */

/** A service in its short form, "id" .. "displayAsServiceInClientApp" (packages, agreements). */
export const serviceSummaryFields = {
  ...entityFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  addOn: k.flag,
  assignEmployee: k.flag,
  isLodging: k.flag,
  forceDepositForAppAndWeb: k.flag,
  changed: k.flag,
  adjustPriceWhileCheckIn: k.flag,
  creditCardProcessing: k.flag,
  showStaffName: k.flag,
  active: k.flag,
  hideFromDevices: k.flag,
  hasExternalLink: k.flag,
  displayAsServiceInClientApp: k.flag,
};

/** "name" .. "availableFrequencies" of a booked service, right after the entity fields. */
export const bookedServiceFields = {
  name: k.text,
  description: k.text,
  deleted: k.flag,
  durationInSeconds: k.integer,
  defaultService: k.flag,
  addOn: k.flag,
  assignEmployee: k.flag,
  isLodging: k.flag,
  availableFrequencies: k.array,
};

/** "forceDepositForAppAndWeb" .. "creditCardProcessing": deposit, order and pricing rules. */
export const serviceRuleFields = {
  forceDepositForAppAndWeb: k.flag,
  orderNo: k.integer,
  changed: k.flag,
  adjustPriceWhileCheckIn: k.flag,
  creditCardProcessing: k.flag,
};

/** "showStaffName" .. "displayAsServiceInClientApp": where and how the service shows. */
export const serviceDisplayFields = {
  showStaffName: k.flag,
  active: k.flag,
  hideFromDevices: k.flag,
  organizationReservationServiceId: k.integer,
  hasExternalLink: k.flag,
  displayAsServiceInClientApp: k.flag,
};
