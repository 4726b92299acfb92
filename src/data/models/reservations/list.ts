import { entityFields } from "../../../core/records/entity_fields";
import { defineMapRecord, k } from "../../../core/records/record_engine";
import { PetType } from "./pet_type";
import { ServiceItem } from "./service";
import { TenantLocation } from "./tenant_location";

/**
 * A reservation type of the location's catalogue: the same platform object as a pet's
 * reservation type, in the form the location-wide query returns (questions kept as received).
 * It logs under the older name "List".
 */
export class ListData extends defineMapRecord(
  "ListData",
  {
    ...entityFields,
    name: k.text,
    description: k.text,
    deleted: k.flag,
    tenantLocation: k.record(() => TenantLocation),
    services: k.list(k.record(() => ServiceItem)),
    petType: k.record(() => PetType),
    isBoradingService: k.flag,
    iconUrl: k.text,
    serviceDuration: k.integer,
    bookingInterval: k.text,
    taxbleService: k.flag,
    autoApproval: k.flag,
    serviceBasedOn: k.text,
    requiredImmunization: k.flag,
    questions: k.array,
    depositRequired: k.flag,
    immunizationTypeId: k.text,
    medicalHistoryRequired: k.flag,
    inOutCalendarKey: k.text,
    calendarKey: k.text,
    priceVersionId: k.integer,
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
    slotIntervalTimeInMins: k.integer,
    forceMedication: k.flag,
    forceFeeding: k.flag,
    forceCardonFile: k.flag,
    forceQuestions: k.flag,
    forceMedicalHistory: k.flag,
    forceImmunization: k.flag,
    serviceSlotType: k.text,
    globalSlotDurationInSeconds: k.integer,
  },
  { printName: "List" },
) {}
