import { entityFields } from "../../../core/records/entity_fields";
import { k, type RecordBase, type RecordClass } from "../../../core/records/record_engine";
import { tenantAddressFields } from "./tenant_fields";

/**
 * The tables of the camera records. The public cameras and the cameras appointed to the owner come
 * in the same shapes; each family declares its own classes from these tables and nests its own.
 */

type Nested<R extends RecordBase<any>> = () => RecordClass<R>;

/** The sort flags of a camera page, in the order the camera answers write them. */
export const cameraSortFields = {
  sorted: k.flag,
  unsorted: k.flag,
  empty: k.flag,
};

export function cameraPageableFields<S extends RecordBase<any>>(sort: Nested<S>) {
  return {
    sort: k.record(sort),
    pageSize: k.integer,
    pageNumber: k.integer,
    offset: k.integer,
    paged: k.flag,
    unpaged: k.flag,
  };
}

/** A page of cameras: `totalPages` comes before `totalElements` here. */
export function cameraPageFields<
  C extends RecordBase<any>,
  P extends RecordBase<any>,
  S extends RecordBase<any>,
>(content: Nested<C>, pageable: Nested<P>, sort: Nested<S>) {
  return {
    content: k.list(k.record(content)),
    pageable: k.record(pageable),
    totalPages: k.integer,
    totalElements: k.integer,
    last: k.flag,
    first: k.flag,
    sort: k.record(sort),
    number: k.integer,
    numberOfElements: k.integer,
    size: k.integer,
    empty: k.flag,
  };
}

/** "id" .. "deleted": what a camera entry begins with. */
export const cameraEntryHeadFields = {
  ...entityFields,
  name: k.text,
  isUnderMaintenance: k.flag,
  active: k.flag,
  deleted: k.flag,
};

/** "calendarKey" .. "lodgingName": the rest of a camera entry, nesting the family's own records. */
export function cameraEntryBodyFields<
  L extends RecordBase<any>,
  P extends RecordBase<any>,
  A extends RecordBase<any>,
>(nested: { tenantLocation: Nested<L>; providerCamera: Nested<P>; addonService: Nested<A> }) {
  return {
    calendarKey: k.text,
    uniqueKey: k.text,
    operatingHours: k.text,
    accessType: k.text,
    tenantLocation: k.record(nested.tenantLocation),
    providerCamera: k.record(nested.providerCamera),
    requiresAddonSelection: k.flag,
    addonServices: k.list(k.record(nested.addonService)),
    lodgingName: k.text,
  };
}

/** The camera as registered with its provider. */
export function providerCameraFields<L extends RecordBase<any>, C extends RecordBase<any>>(
  tenantLocation: Nested<L>,
  cameraProvider: Nested<C>,
) {
  return {
    ...entityFields,
    name: k.text,
    active: k.flag,
    deleted: k.flag,
    description: k.text,
    uniqueKey: k.text,
    tenantLocation: k.record(tenantLocation),
    cameraProvider: k.record(cameraProvider),
    providerCameraId: k.text,
    kennelId: k.text,
  };
}

export const cameraProviderFields = {
  ...entityFields,
  name: k.text,
  active: k.flag,
  deleted: k.flag,
  description: k.text,
  uniqueKey: k.text,
  apiUrl: k.text,
  actionUrl: k.text,
};

export function cameraTenantLocationFields<T extends RecordBase<any>>(tenant: Nested<T>) {
  return {
    ...entityFields,
    tenant: k.record(tenant),
    locationName: k.text,
    index: k.integer,
    locationKey: k.text,
    timeZone: k.text,
    holidayCalendarKey: k.text,
    workCalendarKey: k.text,
    domainName: k.text,
  };
}

export const cameraTenantFields = {
  ...entityFields,
  name: k.text,
  tenantKey: k.text,
  active: k.flag,
  defaultTenant: k.flag,
  ...tenantAddressFields,
  applyCreditCardFeesForProducts: k.flag,
  applyCreditCardFeesForMemberships: k.flag,
  geofencing: k.flag,
  staffAppEnabled: k.flag,
};

export function cameraAddonServiceFields<S extends RecordBase<any>>(service: Nested<S>) {
  return {
    ...entityFields,
    defaultService: k.flag,
    includeInBilling: k.flag,
    assignEmployee: k.flag,
    isLodging: k.flag,
    service: k.record(service),
    showStaffName: k.flag,
  };
}

export const cameraServiceFields = {
  ...entityFields,
  name: k.text,
  deleted: k.flag,
  durationInSeconds: k.integer,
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
  membershipSubscriptions: k.array,
};
