import { k } from "../../../core/records/record_engine";

/**
 * Runs of keys that every family's reservation type declares alike (the nested records between them
 * point at each family's own classes, so they stay in each table). Spread each at its place; the
 * order of a table is its writing and printing order.
 */

/** "isBoradingService" .. "requiredImmunization", right after the nested pet type. */
export const reservationTypeServiceFields = {
  isBoradingService: k.flag,
  iconUrl: k.text,
  serviceDuration: k.integer,
  bookingInterval: k.text,
  taxbleService: k.flag,
  autoApproval: k.flag,
  serviceBasedOn: k.text,
  requiredImmunization: k.flag,
};

/** "depositRequired" .. "calendarKey", right after the questions. */
export const reservationTypeBookingFields = {
  depositRequired: k.flag,
  immunizationTypeId: k.text,
  medicalHistoryRequired: k.flag,
  inOutCalendarKey: k.text,
  calendarKey: k.text,
};

/** "orderNo" .. "scheduleType": ordering, reminders, what a booking asks for, visibility. */
export const reservationTypeRuleFields = {
  orderNo: k.integer,
  pricingRequired: k.flag,
  remindMeBefore: k.integer,
  reminderFrequency: k.text,
  cardOnFileRequired: k.flag,
  feedingRequired: k.flag,
  medicationRequired: k.flag,
  changed: k.flag,
  showStaffName: k.flag,
  active: k.flag,
  hideFromDevices: k.flag,
  hideStartDate: k.integer,
  hideEndDate: k.integer,
  organizationReservationTypeId: k.integer,
  scheduleType: k.text,
};

/** "slotIntervalTimeInMins" and the "force…" keys that close the table. */
export const reservationTypeForceFields = {
  slotIntervalTimeInMins: k.integer,
  forceMedication: k.flag,
  forceFeeding: k.flag,
  forceCardonFile: k.flag,
  forceQuestions: k.flag,
  forceMedicalHistory: k.flag,
  forceImmunization: k.flag,
};
