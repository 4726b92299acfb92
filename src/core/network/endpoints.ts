// Every platform address the app calls, one builder per call. Builders insert keys and ids as they
// stand and percent-encode what the owner typed or what comes from a file, so such a value can never
// change the path or the query it is placed in; a typed path segment goes through `pathSegment`,
// which also refuses the dot segments.
import { platformBaseUrl } from "../utils/build_settings";
import { endpointContext } from "./endpoint_context";
import type { LocationKey, OrganizationKey, TenantKey, UserKey } from "./keys";
import { base, logged, platform } from "./start_up_endpoints";

// The builders start-up calls live beside the start-up code; every screen still imports them from here.
export {
  getAppProfileSettingUrl,
  getAppSettingsByDomain,
  getDeviceNotificationUpdate,
  getDomainbyDomainName,
  getLocationByDomainKeyEndpoint,
  getLoginEndpoint,
  getUserByKeyEndpoint,
  getVersionEndpoint,
} from "./start_up_endpoints";

/**
 * Goes into the path right after "/api/" in the payment and calendar addresses, so a change here
 * moves both groups at once; the user, message and notification addresses don't use it.
 */
const PRODUCT = "Vantrel-Dunmor";

/**
 * For query values. "a&b=c" becomes "a%26b%3Dc", so the text stays one value instead of starting a
 * second parameter, and a slash becomes "%2F". Empty text is accepted and gives an empty
 * parameter, unlike in `pathSegment`, which throws.
 */
const enc = (value: string): string => encodeURIComponent(value);

/** Thrown for a typed value that cannot stand as a path segment of its own. */
export class PathSegmentError extends Error {
  /**
   * The message is fixed and leaves the typed value out, so showing or logging the error does not
   * repeat what was typed. Callers can tell it from other errors by class or by the name set
   * below.
   */
  constructor() {
    super("Not a path segment");
    this.name = "PathSegmentError";
  }
}

/**
 * Whether a typed value may stand as one path segment: not empty, "." or ".." once trimmed. Address
 * parsers take those (and their encoded forms, "%2e") as "this folder" and "the folder above", so
 * no encoding keeps them in their place: callers refuse them as invalid input.
 */
export function isPathSegment(value: string): boolean {
  // Trimming is for the test alone: " .. " is refused just like "..", and a value of nothing but
  // spaces counts as empty. Longer dotted text such as "..." or "a.b" passes.
  const trimmed = value.trim();
  return trimmed !== "" && trimmed !== "." && trimmed !== "..";
}

/** A typed value as one percent-encoded path segment; throws `PathSegmentError` for one that is not. */
export function pathSegment(value: string): string {
  // The check has to come before the encoding, because `encodeURIComponent` leaves dots as they
  // are: ".." would come out as ".." and climb one folder. A typed "%2e" passes the check and is
  // harmless after encoding, since its percent sign becomes "%25" and the segment reads "%252e".
  if (!isPathSegment(value)) throw new PathSegmentError();
  // Encodes the value as typed, not the trimmed copy: " AB/1" becomes "%20AB%2F1". A caller that
  // wants outer spaces dropped trims before calling.
  return encodeURIComponent(value);
}

// The tenant slot also takes the business's domain name, so these inner helpers take plain text.
const userApiV2 = (tenantKey: string, locationKey: string): string =>
  `${base()}/user-service/api/v2/${tenantKey}/${locationKey}`;
/**
 * Root of the addresses that hang off one pet type, shared by the breed and gender builders and by
 * `careLookup`. For tenant "t1", location "l1" and type "3" it ends in "/api/v2/t1/l1/petType/3".
 */
const petTypeApi = (tenantKey: string, locationKey: string, petTypeId: string): string =>
  `${userApiV2(tenantKey, locationKey)}/petType/${petTypeId}`;

/**
 * The width is a minimum: `pad(7)` gives "07", `pad(40, 3)` gives "040", and a number that is
 * already longer is kept whole, not cut.
 */
const pad = (n: number, width = 2): string => String(n).padStart(width, "0");

/**
 * A date-time's text form: "2024-05-01 00:00:00.000", wall-clock in its own zone; a plain Date or a
 * date-time in UTC is written in UTC with a trailing "Z".
 */
export function dateTimeText(value: Date): string {
  // The standard Date has no `timeZone` property, so the cast lets a zone-carrying Date subclass
  // be recognised while a plain Date yields undefined here.
  const zone = (value as Date & { timeZone?: string }).timeZone;
  // A missing or empty zone counts as UTC. This matters for a plain Date, whose local getters
  // would give the wall clock of the device and make the text depend on where the app runs.
  const utc = !zone || zone === "UTC" || zone === "Etc/UTC";
  // Both arrays must keep the same order, since they are unpacked by position below. Months count
  // from zero in either set of getters, hence the added 1. The second branch relies on the value's
  // own getters answering in its own zone.
  const parts = utc
    ? [
        value.getUTCFullYear(),
        value.getUTCMonth() + 1,
        value.getUTCDate(),
        value.getUTCHours(),
        value.getUTCMinutes(),
        value.getUTCSeconds(),
        value.getUTCMilliseconds(),
      ]
    : [
        value.getFullYear(),
        value.getMonth() + 1,
        value.getDate(),
        value.getHours(),
        value.getMinutes(),
        value.getSeconds(),
        value.getMilliseconds(),
      ];
  // Seven numbers in the order year, month, day, hour, minute, second, millisecond; reordering one
  // of the arrays above without this line would swap fields without a type error.
  const [y, mo, d, h, mi, s, ms] = parts;
  // A plain Date at five past nine UTC on 1 May 2024, 7 seconds and 40 milliseconds, gives
  // "2024-05-01 09:05:07.040Z". The same fields in a date-time of another zone give the same text
  // without the "Z", so the reader must learn that zone from elsewhere. The result holds exactly
  // one space, which `getStaffSlotsby` counts on.
  return `${pad(y, 4)}-${pad(mo)}-${pad(d)} ${pad(h)}:${pad(mi)}:${pad(s)}.${pad(ms, 3)}${utc ? "Z" : ""}`;
}

// User service: sign-in, invites and account

export const getGoogleLoginEndpoint = (): string =>
  `${base()}/user-service/authenticate/google?platform=${platform()}`;
/**
 * `platform()` is read on each call, as in the Google builder, and travels as a query value; the
 * Apple address carries no platform.
 */
export const getFacebookLoginEndpoint = (): string =>
  `${base()}/user-service/authenticate/facebook?platform=${platform()}`;
export const getAppleLoginEndpoint = (): string => `${base()}/user-service/authenticate/apple`;
export const getSignupUrl = (tenantKey: TenantKey): string => `${base()}/user-service/${tenantKey}/register`;
/**
 * The path puts the tenant before the invite id, the reverse of the argument order.
 */
export const getResendInviteLink = (inviteId: string, tenantKey: TenantKey): string =>
  `${base()}/user-service/invite/resend/${tenantKey}/${inviteId}`;
/**
 * The code is typed text, so this builder can throw `PathSegmentError` before any address exists.
 * Check with `isPathSegment` first, or catch the error and treat it as invalid input.
 */
export const getCheckInviteCodeUrl = (inviteCode: string, organizationKey: OrganizationKey): string =>
  `${base()}/user-service/invite/${organizationKey}/${pathSegment(inviteCode)}`;
export const getSignupUsingInviteCodeUrl = (): string => `${base()}/user-service/invite`;
export const getForgotPasswordUrl = (): string => `${base()}/user-service/forgot-password`;
export const getProfileOwnerUrl = (organizationKey: OrganizationKey, userKey: UserKey): string =>
  `${base()}/user-service/api/v3/${organizationKey}/users/${userKey}`;
export const updateProfileOwnerUrl = (userKey: UserKey): string => `${base()}/user-service/users/${userKey}`;
/**
 * The business's domain name goes into the path unencoded, so it must already be fit to stand as
 * one segment.
 */
export const updateEmailUrl = (domainName: string, userKey: UserKey): string =>
  `${base()}/user-service/users/tenant/${domainName}/${userKey}/reset/initiate/userName`;
export const getAddAddressUrl = (userKey: UserKey): string =>
  `${base()}/user-service/users/${userKey}/address`;
export const addEmergengyContactUrl = (userKey: UserKey): string =>
  `${base()}/user-service/users/${userKey}/preference`;
export const getRemoveAccountUrl = (userKey: UserKey): string =>
  logged(`${base()}/user-service/users/${userKey}/archive`);
/**
 * Takes the organisation's key and the chosen tenant's key: the organisation leads the path and
 * the tenant closes it. Mixing up the two would still give a well-formed address, but for a
 * different record.
 */
export const getSaveDefaultLocationUrl = (
  organizationKey: OrganizationKey,
  chosenTenantKey: TenantKey,
  userKey: UserKey,
): string =>
  logged(`${base()}/user-service/users/${organizationKey}/${userKey}/defaultLocation/${chosenTenantKey}`);

// User service: organisation, locations, settings and version

// User service: pets and their lookup lists

export const getUserPetEndpoint = (tenantKey: TenantKey, userKey: UserKey): string =>
  `${base()}/user-service/pets/${tenantKey}/pets/${userKey}`;
export const getPetByPetKeyEndpoint = (tenantKey: TenantKey, userKey: UserKey, petKey: string): string =>
  `${base()}/user-service/pets/${tenantKey}/pets/${userKey}/pet/${petKey}`;
export const addPetUrl = (tenantKey: TenantKey): string => `${base()}/user-service/pets/${tenantKey}/add-pet`;
export const updatePetUrl = (tenantKey: TenantKey): string =>
  `${base()}/user-service/pets/${tenantKey}/save-pet`;
/**
 * Takes the domain name in the slot where the neighbouring pet builders put the tenant key.
 */
export const updatePetDeceasedStatusUrl = (domainName: string): string =>
  `${base()}/user-service/pets/${domainName}/update-pet-status`;
export const getPetSize = (petTypeId: string, tenantKey: TenantKey): string =>
  `${base()}/user-service/pets/${tenantKey}/sizesByPetType/${petTypeId}`;
export const getPetImmunization = (tenantKey: TenantKey, petKey: string): string =>
  `${base()}/user-service/pets/${tenantKey}/immunization/${petKey}`;
export const getpetType = (locationKey: LocationKey, tenantKey: TenantKey): string =>
  `${userApiV2(tenantKey, locationKey)}/petType`;
/**
 * The page goes in as given, and the address sets no page size. The arguments are not in path
 * order: the path runs tenant, location, pet type.
 */
export const getPetBreed = (
  locationKey: LocationKey,
  page: number | string,
  petTypeId: string,
  tenantKey: TenantKey,
) => `${petTypeApi(tenantKey, locationKey, petTypeId)}/breeds?page=${page}`;
/**
 * Same breeds address as `getPetBreed`, but with a search text in place of the page. The pet type
 * id and the search text are both plain strings, so the compiler won't notice if they are swapped;
 * only the search text is encoded.
 */
export const getSearchPetBreed = (
  locationKey: LocationKey,
  petTypeId: string,
  tenantKey: TenantKey,
  searchText: string,
): string => `${petTypeApi(tenantKey, locationKey, petTypeId)}/breeds?searchText=${enc(searchText)}`;
export const getPetGender = (locationKey: LocationKey, petTypeId: string, tenantKey: TenantKey): string =>
  `${petTypeApi(tenantKey, locationKey, petTypeId)}/petGender`;
/**
 * Asks for one page of up to 1000 entries, starting at page 0. The paging parameter is spelled
 * `pageNo` here, while other builders use `pageNumber` or `page`; keep the spelling that each
 * address already has.
 */
export const getVeterinarian = (locationKey: LocationKey, tenantKey: TenantKey, userKey: UserKey): string =>
  `${userApiV2(tenantKey, locationKey)}/${userKey}/veterinarians?searchBy=location&size=1000&pageNo=0`;
export const getVeterinarianAddUrl = (
  locationKey: LocationKey,
  tenantKey: TenantKey,
  userKey: UserKey,
): string => `${userApiV2(tenantKey, locationKey)}/${userKey}/veterinarians`;

// User service: pet care records and their lookup lists; the last argument is a pet key, a pet type
// id or a record id.

type CareBuilder = (tenantKey: TenantKey, locationKey: LocationKey, last: string) => string;
/**
 * Puts the pet key before the kind: `careList("petFeed")` called with "t1", "l1", "p1" ends in
 * "/t1/l1/p1/petFeed". The base address is worked out inside the inner function, so it is read at
 * call time even though the builders below are created when the module loads.
 */
const careList =
  (kind: string): CareBuilder =>
  (t, l, petKey) =>
    `${userApiV2(t, l)}/${petKey}/${kind}`;
/**
 * The mirror image of `careList`, with the kind first: `careRecord("petFeed")` called with "t1",
 * "l1", "p1" ends in "/t1/l1/petFeed/p1". The last value can be a pet key or a record id; the
 * address looks the same for both, so the caller has to pass the right one.
 */
const careRecord =
  (kind: string): CareBuilder =>
  (t, l, petKeyOrId) =>
    `${userApiV2(t, l)}/${kind}/${petKeyOrId}`;
/**
 * The path is appended last, so it may bring its own query string, as most of the lookups below
 * do. It is inserted unencoded and must therefore be a fixed text from the code, not user input.
 */
const careLookup =
  (path: string): CareBuilder =>
  (t, l, petTypeId) =>
    `${petTypeApi(t, l, petTypeId)}/${path}`;

/**
 * The lists and records below share the signature (tenant, location, last), so passing a pet key
 * where a pet type id belongs still compiles. `getFoodFeedingList` wants a pet key,
 * `getFoodFeedingTypeList` a pet type id.
 */
export const getFoodFeedingList = careList("petFeed");
export const getFoodFeedingCreateUrl = careRecord("petFeed");
export const getFoodFeedingTypeList = careLookup("feed/feedType?pageNumber=0&size=2000");
export const getFoodFeedingMethodList = careLookup("feed/feedMethod?pageNumber=0&size=2000");
/**
 * The unit, amount and schedule lists ask for `orderId` order and at most 100 entries, while the
 * type and method lists above ask for up to 2000 and name no order.
 */
export const getFoodFeedingUnitList = careLookup("feed/feedUnit?size=100&sort=orderId,asc");
export const getFoodFeedingAmountList = careLookup("feed/feedAmount?size=100&sort=orderId,asc");
export const getFoodFeedingScheduleList = careLookup("feed/feedSchedule?size=100&sort=orderId,asc");
export const getMedicationUrl = careList("petMedication");
export const addMedicationUrl = careRecord("petMedication");
export const getMedicationTypeListUrl = careLookup("medication/type?pageNumber=0&size=2000");
export const getMedicationAmountListUrl = careLookup("medication/amount?size=100");
export const getMedicationUnitListUrl = careLookup("medication/unit?size=100");
export const getMedicationScheduleList = careLookup("medication/schedule?size=100&sort=orderId,asc");
export const getBehaviorUrl = careList("petBehavior");
export const addBehaviorUrl = careRecord("petBehavior");
export const getBehaviorIssueUrl = careLookup("temperament?size=2000");
export const getDailyRoutineList = careList("petRoutine");
export const addDailyRoutineUrl = careRecord("petRoutine");
export const getMedicalHistoryList = careList("petMedicalHistory");
export const addMedicalHistory = careRecord("petMedicalHistory");
/**
 * Written out by hand because this list depends on neither a pet nor a pet type, so the
 * three-argument care helpers don't fit.
 */
export const getMedicalHistoryPrevention = (tenantKey: TenantKey, locationKey: LocationKey): string =>
  `${userApiV2(tenantKey, locationKey)}/prevention`;
export const getTrainingUrl = careList("petTraining");
export const addTrainingUrl = careRecord("petTraining");
export const getImmunizationTypeUrl = careLookup("petImmunizationType");
/**
 * The allergy builders take the domain name in the tenant slot, which is why they call `userApiV2`
 * directly: `CareBuilder` asks for a `TenantKey`. The path shapes match `careList` here and
 * `careRecord` in the next two.
 */
export const getPetAllergyListUrl = (domainName: string, locationKey: LocationKey, petKey: string): string =>
  `${userApiV2(domainName, locationKey)}/${petKey}/petAllergy`;
export const createPetAllergyUrl = (domainName: string, locationKey: LocationKey, petKey: string): string =>
  `${userApiV2(domainName, locationKey)}/petAllergy/${petKey}`;
/**
 * Has the same path shape as `createPetAllergyUrl`, but ends in the allergy record's id instead of
 * a pet key. The id comes first among the arguments and the domain name second; both are plain
 * strings, so a swap compiles.
 */
export const deleteAllergyUrl = (allergyId: string, domainName: string, locationKey: LocationKey): string =>
  `${userApiV2(domainName, locationKey)}/petAllergy/${allergyId}`;
export const getPetAllergyTypeUrl = (domainName: string, locationKey: LocationKey): string =>
  `${userApiV2(domainName, locationKey)}/allergyTypes`;

// User service: booking catalogue, appointments and curb-side arrival

export const getReservationEndpoint = (tenantKey: TenantKey, locationKey: LocationKey): string =>
  `${userApiV2(tenantKey, locationKey)}/reservation?active=true`;
/**
 * The service date is the moment of the call, in epoch milliseconds, so two calls give different
 * addresses. Build it when the request is made, and don't use the address as a cache key.
 */
export const getAppointmentServiceListv3 = (bookingTenantKey: TenantKey, petTypeId: string): string =>
  logged(
    `${base()}/user-service/api/v3/${bookingTenantKey}/reservation?active=true&serviceDate=${Date.now()}&loadLinkedService=true&petTypeId=${petTypeId}`,
  );
/**
 * Narrows the v3 reservation address to one reservation and asks for prices. It also stamps the
 * current time, so its result changes from call to call.
 */
export const getAppointmentServiceItemsListv3 = (
  bookingTenantKey: TenantKey,
  reservationId: string,
): string =>
  logged(
    `${base()}/user-service/api/v3/${bookingTenantKey}/reservation/${reservationId}?active=true&serviceDate=${Date.now()}&loadServicePrice=true`,
  );
export const getAppointmentAddonsByUserKey = (
  organizationKey: OrganizationKey,
  userKey: UserKey,
  tenantKey: TenantKey,
) => logged(`${base()}/user-service/api/v3/${organizationKey}/${tenantKey}/${userKey}/service-group`);
export const getLodgeByServiceEndpoint = (
  bookingLocationKey: LocationKey,
  serviceId: string,
  bookingTenantKey: TenantKey,
): string => `${userApiV2(bookingTenantKey, bookingLocationKey)}/lodgeByServiceId/${serviceId}`;
/**
 * Sends the range twice: as epoch milliseconds, which name the same instants in any zone, and as
 * `dateTimeText`, which shows the wall clock of each date's own zone. Pass dates in the zone named
 * by `timeZone` if the two forms are to agree; plain Dates are written in UTC with a "Z".
 * Replacing the first space is enough, because the text holds just one.
 */
export const getStaffSlotsby = (
  end: Date,
  bookingLocationKey: LocationKey,
  serviceId: string,
  start: Date,
  bookingTenantKey: TenantKey,
  timeZone: string,
): string =>
  `${userApiV2(bookingTenantKey, bookingLocationKey)}/employee/availableSlots?&endDate=${end.getTime()}` +
  `&startDate=${start.getTime()}&serviceId=${serviceId}&includeEvents=true&timeZone=${timeZone}` +
  `&start=${dateTimeText(start).replace(" ", "%20")}&end=${dateTimeText(end).replace(" ", "%20")}`;
/**
 * Leaving out the options object, or passing one without `sort`, gives "desc", newest appointments
 * first. The address asks for the first page of 50, and the criterion goes in unencoded.
 */
export const getAppointmentFilterForUser = (
  organizationKey: OrganizationKey,
  criterion: string,
  userKey: UserKey,
  { sort = "desc" }: { sort?: string } = {},
): string =>
  `${base()}/user-service/api/v3/${organizationKey}/appointment/${userKey}/user?sort=appointmentDate,${sort}&size=50&page=0&appointmentCriteria=${criterion}`;
/**
 * Asks for the pet's latest 100 appointments that are not archived, whatever their state, newest
 * first.
 */
export const getAppointmentHistoryForPetUrl = (petKey: string, tenantKey: TenantKey): string =>
  `${base()}/user-service/api/v3/${tenantKey}/appointment/${petKey}/pet?appointmentCriteria=ALL&archived=false&sort=appointmentDate,desc&size=100`;
export const getAppointmentDatafromAppointmentKey = (tenantKey: TenantKey, appointmentKey: string): string =>
  logged(`${base()}/user-service/appointment/${tenantKey}/${appointmentKey}`);
/** The business's own tenant word (the configured domain name) sits in the tenant slot. */
export const updateAppointmentAnswerUrl = (appointmentKey: string, locationKey: LocationKey): string =>
  `${base()}/user-service/api/v2/${endpointContext().domainName}/${locationKey}/appointment/${appointmentKey}/answers`;
export const updateOnMyWayUrl = (appointmentKey: string, tenantKey: TenantKey, userKey: UserKey): string =>
  `${base()}/user-service/appointment/${tenantKey}/${userKey}/${appointmentKey}/status`;
/**
 * The tenant key is the first argument, but the organisation key comes first in the path;
 * `getCurbSideSpotUrl` follows the same pattern.
 */
export const getCurbSideAddUrl = (
  tenantKey: TenantKey,
  organizationKey: OrganizationKey,
  userKey: UserKey,
): string => logged(`${base()}/user-service/api/v3/${organizationKey}/${tenantKey}/${userKey}/curbsides`);
export const getCurbSideSpotUrl = (
  tenantKey: TenantKey,
  organizationKey: OrganizationKey,
  userKey: UserKey,
): string =>
  logged(`${base()}/user-service/api/v3/${organizationKey}/${tenantKey}/${userKey}/curbsides/parkingSpots`);

// User service: billing, packages, memberships, gift cards and agreements

const userApiV2User = (t: string, l: string, u: string): string => `${userApiV2(t, l)}/${u}`;
/**
 * The v3 counterpart of `userApiV2User`, with the same tenant, location, user order. The version
 * is part of the helper, so switching a builder from one to the other sends it to a different API
 * version, not just a shorter spelling.
 */
const userApiV3User = (t: string, l: string, u: string): string =>
  `${base()}/user-service/api/v3/${t}/${l}/${u}`;

export const getInvoiceDetailsAppointmentUrl = (
  appointmentKey: string,
  locationKey: LocationKey,
  tenantKey: TenantKey,
) => `${userApiV2(tenantKey, locationKey)}/invoice/appointment/${appointmentKey}`;
/**
 * The coupon code is typed, so an empty or dot-only code such as ".." throws `PathSegmentError`
 * here and no address is returned. "10% OFF" becomes the segment "10%25%20OFF".
 */
export const getCouponValidateUrl = (
  code: string,
  locationKey: LocationKey,
  tenantKey: TenantKey,
  userKey: UserKey,
) => `${userApiV3User(tenantKey, locationKey, userKey)}/couponCode/${pathSegment(code)}`;
/**
 * The user key appears twice, once in the common v3 prefix and once after the code; both are part
 * of the path. Throws for the same codes as `getCouponValidateUrl`.
 */
export const getCouponHistoryUrl = (
  code: string,
  locationKey: LocationKey,
  tenantKey: TenantKey,
  userKey: UserKey,
) => `${userApiV3User(tenantKey, locationKey, userKey)}/couponCode/${pathSegment(code)}/${userKey}`;
export const getPackageDetailsUrl = (
  tenantKey: TenantKey,
  locationKey: LocationKey,
  userKey: UserKey,
): string =>
  `${userApiV2User(tenantKey, locationKey, userKey)}/packages?&sort=orderNo,asc&pageNumber=0&size=2000&active=true&type=PACKAGE`;
/**
 * `serviceQuery` is a ready-made piece of query, such as "serviceId=5", and is appended as it
 * stands. The caller must encode its values and leave off a leading "&". Unlike
 * `getPackageDetailsUrl`, this one sorts by creation date, newest first.
 */
export const getPackageDetailForServiceUrl = (
  locationKey: LocationKey,
  serviceQuery: string,
  tenantKey: TenantKey,
  userKey: UserKey,
): string =>
  `${userApiV2User(tenantKey, locationKey, userKey)}/packages?&sort=createdOn,desc&pageNumber=0&size=2000&active=true&type=PACKAGE&${serviceQuery}`;
export const getPurchasedPackageUrl = (
  locationKey: LocationKey,
  tenantKey: TenantKey,
  userKey: UserKey,
): string =>
  `${userApiV2User(tenantKey, locationKey, userKey)}/packageSubscriptions/user?sort=createdOn,desc&type=PACKAGE`;
/**
 * Takes the same kind of ready-made `serviceQuery` as `getPackageDetailForServiceUrl`, but looks
 * among subscriptions rather than packages on offer.
 */
export const getPurchasedPackageForServiceUrl = (
  locationKey: LocationKey,
  serviceQuery: string,
  tenantKey: TenantKey,
  userKey: UserKey,
): string =>
  `${userApiV2User(tenantKey, locationKey, userKey)}/packageSubscriptions/user?sort=createdOn,desc&type=PACKAGE&${serviceQuery}`;
export const getMembershipDetailsUrl = (
  tenantKey: TenantKey,
  locationKey: LocationKey,
  userKey: UserKey,
): string =>
  `${userApiV2User(tenantKey, locationKey, userKey)}/memberships?sort=orderNo,asc&size=2000&active=true&pageNumber=0`;
export const getCreateMembershipSubscriptionUrl = (
  tenantKey: TenantKey,
  locationKey: LocationKey,
  userKey: UserKey,
) => `${userApiV2User(tenantKey, locationKey, userKey)}/membershipSubscriptions`;
/**
 * Takes the domain name in the tenant slot; the rest is the `getCreateMembershipSubscriptionUrl`
 * path with the subscription id added.
 */
export const cancelMembershipUrl = (
  domainName: string,
  locationKey: LocationKey,
  subscriptionId: string,
  userKey: UserKey,
): string => `${userApiV2User(domainName, locationKey, userKey)}/membershipSubscriptions/${subscriptionId}`;
/**
 * Encoding matters most for the plus sign, which query parsers commonly read as a space: "+1 555"
 * is sent as "%2B1%20555". The same goes for a plus inside an e-mail address.
 */
export const getPurchasedMembershipDetailsUrl = (
  tenantKey: TenantKey,
  emailOrMobile: string,
  locationKey: LocationKey,
  userKey: UserKey,
): string =>
  `${userApiV3User(tenantKey, locationKey, userKey)}/membershipSubscriptionsByEmailOrMobile?emailOrMobileNumber=${enc(emailOrMobile)}&sort=createdOn,desc`;
export const getEGiftDetailsUrl = (
  tenantKey: TenantKey,
  locationKey: LocationKey,
  userKey: UserKey,
): string => `${userApiV3User(tenantKey, locationKey, userKey)}/eGiftCards/${userKey}`;
export const getAgreementDocumentsUrl = (
  tenantKey: TenantKey,
  locationKey: LocationKey,
  userKey: UserKey,
): string => `${userApiV2(tenantKey, locationKey)}/userAgreement/user/${userKey}`;
/**
 * The user key is sent both in the path and as a query value. `loadContent=false` is fixed, and
 * `type` carries the platform name.
 */
export const getAgreementResForServiceUrl = (
  locationKey: LocationKey,
  petKey: string,
  serviceId: string,
  tenantKey: TenantKey,
  userKey: UserKey,
): string =>
  `${userApiV2(tenantKey, locationKey)}/userAgreement/user/${userKey}?serviceId=${serviceId}&petKey=${petKey}&userKey=${userKey}&loadContent=false&type=${platform()}`;
/**
 * Takes two ready-made query pieces, so several services and pets can be passed in one address.
 * They are joined with "&" unencoded, so each must already be in name=value form.
 */
export const getAgreementResForMembershipUrl = (
  locationKey: LocationKey,
  petKeysQuery: string,
  serviceQuery: string,
  tenantKey: TenantKey,
  userKey: UserKey,
): string =>
  `${userApiV2(tenantKey, locationKey)}/userAgreement/user/${userKey}?${serviceQuery}&${petKeysQuery}&userKey=${userKey}&loadContent=false&type=${platform()}&agreementSourceType=MEMBERSHIP`;
/**
 * Asks whether an agreement is required, for one pet key but with the services as a ready-made
 * query piece; `getAgreementCheckForMembershipUrl` takes the pets as a piece too and adds the
 * membership source type.
 */
export const getAgreementCheckForServiceUrl = (
  locationKey: LocationKey,
  petKey: string,
  serviceQuery: string,
  tenantKey: TenantKey,
  userKey: UserKey,
): string =>
  `${userApiV2(tenantKey, locationKey)}/userAgreement/agreementRequired?${serviceQuery}&petKey=${petKey}&userKey=${userKey}`;
export const getAgreementCheckForMembershipUrl = (
  locationKey: LocationKey,
  petKeysQuery: string,
  serviceQuery: string,
  tenantKey: TenantKey,
  userKey: UserKey,
): string =>
  `${userApiV2(tenantKey, locationKey)}/userAgreement/agreementRequired?${serviceQuery}&${petKeysQuery}&userKey=${userKey}&agreementSourceType=MEMBERSHIP`;
export const getAgreementIdUrl = (tenantKey: TenantKey, locationKey: LocationKey): string =>
  `${userApiV2(tenantKey, locationKey)}/userAgreement`;

// User service: documents, gallery and uploads

export const getUploadMediaTypeUrl = (
  fileName: string,
  fileSize: number | string,
  ownerId: string,
  mimeType: string,
  uploadType: string,
): string =>
  `${base()}/user-service/document/uploadUrl/?id=${ownerId}&uploadType=${uploadType}&filename=${enc(fileName)}&mimeType=${enc(mimeType)}&fileSize=${fileSize}`;
export const createDocumentUrl = (): string => `${base()}/user-service/document`;
export const getAttachmentUpateUrl = (documentKey: string): string =>
  `${base()}/user-service/document/${documentKey}/attachment`;
export const getGalleryUrl = (userKey: UserKey): string =>
  `${base()}/user-service/document/${userKey}/gallery`;

// User service: cameras

export const getPublicCameraUrl = (
  tenantKey: TenantKey,
  locationKey: LocationKey,
  userKey: UserKey,
): string => `${userApiV3User(tenantKey, locationKey, userKey)}/cameras?size=100`;
export const getPrivateCameraUrl = (
  tenantKey: TenantKey,
  locationKey: LocationKey,
  userKey: UserKey,
): string => `${userApiV3User(tenantKey, locationKey, userKey)}/appointedCameras?petOwnerKey=${userKey}`;
export const getCameraDetailsUrl = (
  tenantKey: TenantKey,
  cameraId: string,
  locationKey: LocationKey,
  userKey: UserKey,
): string => `${userApiV3User(tenantKey, locationKey, userKey)}/cameraDetails?id=${cameraId}`;

// Payment service

const merchant = (merchantKey: string): string =>
  `${base()}/payment-service/api/${PRODUCT}/merchant/${merchantKey}`;

/**
 * `merchant` puts the tenant key in the merchant slot, so the tenant is the merchant for card,
 * invoice and tip calls.
 */
export const getManageCardsUrl = (tenantKey: TenantKey, userKey: UserKey): string =>
  `${merchant(tenantKey)}/customer/${userKey}/cards`;
export const postAddCardPaymentUrl = (tenantKey: TenantKey, userKey: UserKey): string =>
  `${merchant(tenantKey)}/customer/${userKey}/addCard`;
/**
 * The merchant slot takes the domain name here, while the other card builders pass the tenant key.
 * The card id and the domain name are both plain strings, so their order needs care.
 */
export const deleteSavedCardsUrl = (cardId: string, domainName: string, userKey: UserKey): string =>
  `${merchant(domainName)}/customer/${userKey}/cards/${cardId}`;
export const getCreateInvoiceUrl = (tenantKey: TenantKey, userKey: UserKey): string =>
  `${merchant(tenantKey)}/customer/${userKey}/invoice`;
/**
 * Spelled out instead of using `merchant`, because the "v3" stands between "/api/" and the product
 * name, where that helper leaves no room.
 */
export const getInvoiceDetailsUrl = (invoiceKey: string, tenantKey: TenantKey): string =>
  `${base()}/payment-service/api/v3/${PRODUCT}/merchant/${tenantKey}/invoice/${invoiceKey}`;
export const getPaymentLinkForAppointmentUrl = (tenantKey: TenantKey, estimateNumber: string): string =>
  `${merchant(tenantKey)}/${estimateNumber}/payment`;
/**
 * The new status is itself the last path segment, inserted as given, so it must be one of the
 * fixed words the caller knows, not free text.
 */
export const getPayementUpdateStatusUrl = (
  tenantKey: TenantKey,
  estimateNumber: string,
  paymentId: string,
  status: string,
): string => `${merchant(tenantKey)}/${estimateNumber}/payment/${paymentId}/${status}`;
export const addTipUrl = (tenantKey: TenantKey, estimateNumber: string): string =>
  `${merchant(tenantKey)}/${estimateNumber}/tip`;
export const getMembershipSubInvoiceUrl = (tenantKey: TenantKey): string =>
  `${merchant(tenantKey)}/subscription`;

// Calendar service

const calendar = (): string => `${base()}/calendar-service/api/${PRODUCT}`;
/**
 * 43,200,000 milliseconds, half a day.
 */
const TWELVE_HOURS_MS = 12 * 60 * 60 * 1000;

export const getAppointmentHolidayEvents = (calendarKey: string, locationKey: LocationKey): string =>
  `${calendar()}/${locationKey}/calendar/${calendarKey}/calendarSchedule?size=500&page=0`;
/**
 * Moves the date half a day on, so a midnight start is sent as noon: 1714521600000 (1 May 2024,
 * 00:00 UTC) becomes 1714564800000 (12:00 the same day). Pass the start of the day, since a time
 * from noon onwards would land on the next date.
 */
export const getAppointmentPeakDayEvents = (calendarKey: string, date: Date, timeZone: string): string =>
  `${calendar()}/${calendarKey}/resource/calendarSchedule?startDate=${date.getTime() + TWELVE_HOURS_MS}&timeZone=${timeZone}`;
/**
 * Both ends of the range go out as epoch milliseconds, with no zone alongside. `participants` is
 * inserted as given, so a caller with several must join them into one query value first.
 */
export const getParticipantsRoomEndpoint = (
  calendarKey: string,
  end: Date,
  participants: string,
  subjectKey: string,
  start: Date,
): string =>
  `${calendar()}/scheduler?calendarType=BASECALENDAR&subjectKey=${subjectKey}&endDate=${end.getTime()}&calendarKey=${calendarKey}&startDate=${start.getTime()}&participants=${participants}&participantType=LODGE`;

// Message service

export const getParticipantHistoryUrl = (userKey: UserKey): string =>
  `${base()}/message-service/conversation/participant/PETOWNER/${userKey}`;
export const getConvCreateUrl = (): string => `${base()}/message-service/conversation`;
/**
 * Fetches the 20 newest messages, newest first; a view that shows the oldest on top has to reverse
 * them.
 */
export const getConversationMessagesFromConvoId = (conversationId: string): string =>
  `${base()}/message-service/message/conversation/${conversationId}?sort=createdOn,desc&size=20&pageNumber=0`;
export const getSendMessageUrl = (): string => `${base()}/message-service/message`;

// Notification service

export const getNotificationPreferencesUrl = (locationKey: LocationKey, userKey: UserKey): string =>
  `${base()}/notification-service/preference/USER/${userKey}/${locationKey}`;
/** Without an id the caller creates the preference (POST); with one it updates it (PUT). */
export const getNotificationPreferencesUpdateUrl = (preferenceId?: string | number | null): string =>
  `${base()}/notification-service/preference/${preferenceId ?? ""}`;

/** The create-appointment address; a deposit, when the business asks for one, is paid afterwards. */
export function postAppointmentEndpoint(tenantKey: TenantKey, userKey: UserKey): string {
  // Starts from `platformBaseUrl()` directly rather than `base()`, and encodes both keys; keys
  // made of letters, digits and hyphens come out unchanged.
  return `${platformBaseUrl()}/user-service/api/v3/${encodeURIComponent(tenantKey)}/appointment/${encodeURIComponent(userKey)}?allowAppointmentWithoutDeposit=false`;
}
