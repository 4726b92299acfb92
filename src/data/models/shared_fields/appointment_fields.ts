import { k, type RecordBase, type RecordClass } from "../../../core/records/record_engine";

/**
 * Runs of keys that the families' appointment records declare alike. Each family keeps its own
 * classes and nests its own details, notes, location and calendar events; the end time, the
 * deposit amount and the keys between the runs are read differently, so each table declares them.
 */

type Nested<R extends RecordBase<any>> = () => RecordClass<R>;

/** "status" .. "appointmentKey": what was booked, when and where, right after the pet and owner. */
export function appointmentBookingFields<
  D extends RecordBase<any>,
  N extends RecordBase<any>,
  L extends RecordBase<any>,
>(nested: { appointmentDetail: Nested<D>; note: Nested<N>; location: Nested<L> }) {
  return {
    status: k.text,
    appointmentDetails: k.list(k.record(nested.appointmentDetail)),
    notes: k.list(k.record(nested.note)),
    appointmentId: k.integer,
    appointmentDate: k.epochMs,
    location: k.record(nested.location),
    appointmentKey: k.text,
  };
}

/** "onTheWay" .. "depositRequired": the visit's progress, payment requests and deposit, after the end time. */
export const appointmentProgressFields = {
  onTheWay: k.flag,
  curbside: k.flag,
  reviewRequired: k.flag,
  deleted: k.flag,
  archived: k.flag,
  estimateNumber: k.text,
  paymentMade: k.flag,
  sendReqPayMail: k.flag,
  sendReqPayPush: k.flag,
  isImHereCallEnabled: k.flag,
  isImHereForPickUp: k.flag,
  depositRequired: k.flag,
};

/** "appointmentSource" .. "calendarEvents": where it came from and what it still requires. */
export function appointmentRequirementFields<C extends RecordBase<any>>(calendarEvents: Nested<C>) {
  return {
    appointmentSource: k.text,
    agreementRequired: k.flag,
    immunizationRequired: k.flag,
    missingImmunization: k.text,
    taskCreated: k.flag,
    recurringAppointment: k.flag,
    calendarEvents: k.record(calendarEvents),
  };
}

/** "quickCheckedIn" .. "peakDayDepositExists": check-in, rule-engine services and fees, at the end. */
export const appointmentCheckInFields = {
  quickCheckedIn: k.flag,
  quickCheckedOut: k.flag,
  servicesForRuleEngine: k.array,
  noShowFeeRequired: k.flag,
  cancellationFeeRequired: k.flag,
  peakDayDepositExists: k.flag,
};
