/*
 * Pins the exact URLs that the endpoint builders give for fixed arguments, a fixed host, a fixed
 * app context and a stopped clock. The rows of `cases` hold functions instead of results, because
 * the table is made while the tests are collected, before `beforeAll` has installed the host and
 * the context. A separate test compares the rows' names with the exports of `./endpoints`, so that
 * a new builder needs a row. The other groups check which texts are refused as a path segment and
 * how a date-time is written as text.
 */
import { TZDate } from "@date-fns/tz";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { setPlatformHost } from "../utils/build_settings";
import { setEndpointContext } from "./endpoint_context";
import * as E from "./endpoints";
import { locationKey, organizationKey, tenantKey, userKey } from "./keys";

/**
 * Spelled out here so that a wrong prefix shows. The host given to `setPlatformHost` has no
 * `/services`; the builders are expected to add it.
 */
const B = "https://pets.example.com/services";
/**
 * 1 May 2024, 10:00 UTC, or 1714557600000 ms (months count from 0, so 4 is May). `Date.UTC` with
 * explicit fields does not read the clock, so the expected URLs can use the value before the clock
 * is faked.
 */
const NOW = Date.UTC(2024, 4, 1, 10, 0, 0);

beforeAll(() => {
  setPlatformHost("https://pets.example.com");
  // Builders that take no organisation key or domain name read them from here:
  // `getUserByKeyEndpoint` must give `/api/v3/ORG/users/U`, and `updateAppointmentAnswerUrl` must
  // carry `acme`. A key passed as an argument wins: `getProfileOwnerUrl` with `O2` must give
  // `/O2/`, which tells the two sources apart.
  setEndpointContext(() => ({
    organizationKey: organizationKey("ORG"),
    domainName: "acme",
    // Differs from the default context's `ANDROID`, so `platform=IOS` in the Google and Facebook
    // rows shows that the installed context was read. `getVersionEndpoint` gets its platform as an
    // argument instead.
    getPlatform: () => "IOS",
  }));
  // Some URLs carry the current time: `getAppointmentServiceListv3` sends it as `serviceDate`.
  // With a running clock that value would drift from `NOW` and the row would fail; the faked clock
  // moves only when a test advances it.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
// The host and the clock are shared by all the groups of tests, so they are put back once, after
// the last of them.
afterAll(() => {
  vi.useRealTimers();
  setPlatformHost(undefined);
});

/**
 * Most rows go to the user service; the payment, calendar, message and notification rows have
 * prefixes of their own. No API version is included, because the paths differ there: `/api/v2`,
 * `/api/v3` or none, as in `/users/U/address`.
 */
const u = "/user-service";
/**
 * Tenant first, then location, whatever the order of a builder's parameters: `getpetType` takes
 * the location first and `getMedicationUrl` the tenant, yet both paths must have `/T/L`. Distinct
 * letters make a swap visible as `/L/T`. Rows with `BT` and `BL` write their path out, since this
 * prefix fixes both keys.
 */
const v2 = `${B}${u}/api/v2/T/L`;
/**
 * Differs from `v2` in more than the version, as the user belongs to the prefix. Some paths name
 * the user again at their end, as in `/T/L/U/eGiftCards/U`, so the second `U` in those rows is
 * intended.
 */
const v3 = `${B}${u}/api/v3/T/L/U`;
/**
 * Stops where the tenant's segment begins, which the rows add, as in `/T/customer/U/cards`.
 * `getInvoiceDetailsUrl` cannot use it, because its path has `v3` after `api`.
 */
const pay = `${B}/payment-service/api/Vantrel-Dunmor/merchant`;
/**
 * Continues with a location, a resource or `/scheduler`, whose keys travel in the query. The
 * peak-day row passes midnight of 1 May in Detroit, which is 04:00 UTC in summer time, and expects
 * 16:00 UTC: the time sent must be noon of that day in its zone.
 */
const cal = `${B}/calendar-service/api/Vantrel-Dunmor`;
/**
 * UTC midnights one day apart, 1714521600000 and 1714608000000. `getStaffSlotsby` takes the end
 * before the start and sends both as milliseconds and as text (`2024-05-01%2000:00:00.000Z`), so
 * swapped arguments show in either form.
 */
const start = new Date(Date.UTC(2024, 4, 1));
const end = new Date(Date.UTC(2024, 4, 2));

/**
 * A row holds a title, a call and the full URL expected. The title starts with the builder's exact
 * name, which the coverage test reads; a further row for the same builder adds a note after a
 * space, as in `getNotificationPreferencesUpdateUrl (42)`. Free text must arrive encoded:
 * `lab&size=1` becomes `lab%26size%3D1`, which stays one value instead of adding a `size`
 * parameter. Arguments that are already query text, such as `serviceId=4`, must go in unchanged.
 */
const cases: [string, () => string, string][] = [
  ["getLoginEndpoint", () => E.getLoginEndpoint(), `${B}${u}/oauth/token`],
  ["getGoogleLoginEndpoint", () => E.getGoogleLoginEndpoint(), `${B}${u}/authenticate/google?platform=IOS`],
  [
    "getFacebookLoginEndpoint",
    () => E.getFacebookLoginEndpoint(),
    `${B}${u}/authenticate/facebook?platform=IOS`,
  ],
  ["getAppleLoginEndpoint", () => E.getAppleLoginEndpoint(), `${B}${u}/authenticate/apple`],
  ["getSignupUrl", () => E.getSignupUrl(tenantKey("T")), `${B}${u}/T/register`],
  ["getResendInviteLink", () => E.getResendInviteLink("9", tenantKey("T")), `${B}${u}/invite/resend/T/9`],
  [
    "getCheckInviteCodeUrl",
    () => E.getCheckInviteCodeUrl("AB 1/..", organizationKey("ORG")),
    `${B}${u}/invite/ORG/AB%201%2F..`,
  ],
  ["getSignupUsingInviteCodeUrl", () => E.getSignupUsingInviteCodeUrl(), `${B}${u}/invite`],
  ["getForgotPasswordUrl", () => E.getForgotPasswordUrl(), `${B}${u}/forgot-password`],
  ["getUserByKeyEndpoint", () => E.getUserByKeyEndpoint(userKey("U")), `${B}${u}/api/v3/ORG/users/U`],
  [
    "getProfileOwnerUrl",
    () => E.getProfileOwnerUrl(organizationKey("O2"), userKey("U")),
    `${B}${u}/api/v3/O2/users/U`,
  ],
  ["updateProfileOwnerUrl", () => E.updateProfileOwnerUrl(userKey("U")), `${B}${u}/users/U`],
  [
    "updateEmailUrl",
    () => E.updateEmailUrl("D", userKey("U")),
    `${B}${u}/users/tenant/D/U/reset/initiate/userName`,
  ],
  ["getAddAddressUrl", () => E.getAddAddressUrl(userKey("U")), `${B}${u}/users/U/address`],
  ["addEmergengyContactUrl", () => E.addEmergengyContactUrl(userKey("U")), `${B}${u}/users/U/preference`],
  ["getRemoveAccountUrl", () => E.getRemoveAccountUrl(userKey("U")), `${B}${u}/users/U/archive`],
  [
    "getSaveDefaultLocationUrl",
    () => E.getSaveDefaultLocationUrl(organizationKey("ORG"), tenantKey("T2"), userKey("U")),
    `${B}${u}/users/ORG/U/defaultLocation/T2`,
  ],
  [
    "getDomainbyDomainName",
    () => E.getDomainbyDomainName("acme"),
    `${B}${u}/api/v3/organization?domainName=acme`,
  ],
  [
    "getLocationByDomainKeyEndpoint",
    () => E.getLocationByDomainKeyEndpoint("D"),
    `${B}${u}/kennel/D/locations`,
  ],
  [
    "getAppProfileSettingUrl",
    () => E.getAppProfileSettingUrl("D", organizationKey("ORG")),
    `${B}${u}/api/v3/external/ORG/D/app-profile-setting?size=100&platform=APP`,
  ],
  [
    "getAppSettingsByDomain",
    () => E.getAppSettingsByDomain("D"),
    `${B}${u}/api/v3/external/tenant-setting/D/IOS`,
  ],
  [
    "getVersionEndpoint",
    () => E.getVersionEndpoint("IOS", tenantKey("T"), "1.2.3"),
    `${B}${u}/version/T/IOS/1.2.3`,
  ],
  ["getUserPetEndpoint", () => E.getUserPetEndpoint(tenantKey("T"), userKey("U")), `${B}${u}/pets/T/pets/U`],
  [
    "getPetByPetKeyEndpoint",
    () => E.getPetByPetKeyEndpoint(tenantKey("T"), userKey("U"), "P"),
    `${B}${u}/pets/T/pets/U/pet/P`,
  ],
  ["addPetUrl", () => E.addPetUrl(tenantKey("T")), `${B}${u}/pets/T/add-pet`],
  ["updatePetUrl", () => E.updatePetUrl(tenantKey("T")), `${B}${u}/pets/T/save-pet`],
  [
    "updatePetDeceasedStatusUrl",
    () => E.updatePetDeceasedStatusUrl("D"),
    `${B}${u}/pets/D/update-pet-status`,
  ],
  ["getPetSize", () => E.getPetSize("3", tenantKey("T")), `${B}${u}/pets/T/sizesByPetType/3`],
  ["getPetImmunization", () => E.getPetImmunization(tenantKey("T"), "P"), `${B}${u}/pets/T/immunization/P`],
  ["getpetType", () => E.getpetType(locationKey("L"), tenantKey("T")), `${v2}/petType`],
  [
    "getPetBreed",
    () => E.getPetBreed(locationKey("L"), 2, "3", tenantKey("T")),
    `${v2}/petType/3/breeds?page=2`,
  ],
  [
    "getSearchPetBreed",
    () => E.getSearchPetBreed(locationKey("L"), "3", tenantKey("T"), "lab&size=1"),
    `${v2}/petType/3/breeds?searchText=lab%26size%3D1`,
  ],
  ["getPetGender", () => E.getPetGender(locationKey("L"), "3", tenantKey("T")), `${v2}/petType/3/petGender`],
  [
    "getVeterinarian",
    () => E.getVeterinarian(locationKey("L"), tenantKey("T"), userKey("U")),
    `${v2}/U/veterinarians?searchBy=location&size=1000&pageNo=0`,
  ],
  [
    "getVeterinarianAddUrl",
    () => E.getVeterinarianAddUrl(locationKey("L"), tenantKey("T"), userKey("U")),
    `${v2}/U/veterinarians`,
  ],
  [
    "getFoodFeedingList",
    () => E.getFoodFeedingList(tenantKey("T"), locationKey("L"), "P"),
    `${v2}/P/petFeed`,
  ],
  [
    "getFoodFeedingCreateUrl",
    () => E.getFoodFeedingCreateUrl(tenantKey("T"), locationKey("L"), "P"),
    `${v2}/petFeed/P`,
  ],
  [
    "getFoodFeedingTypeList",
    () => E.getFoodFeedingTypeList(tenantKey("T"), locationKey("L"), "3"),
    `${v2}/petType/3/feed/feedType?pageNumber=0&size=2000`,
  ],
  [
    "getFoodFeedingMethodList",
    () => E.getFoodFeedingMethodList(tenantKey("T"), locationKey("L"), "3"),
    `${v2}/petType/3/feed/feedMethod?pageNumber=0&size=2000`,
  ],
  [
    "getFoodFeedingUnitList",
    () => E.getFoodFeedingUnitList(tenantKey("T"), locationKey("L"), "3"),
    `${v2}/petType/3/feed/feedUnit?size=100&sort=orderId,asc`,
  ],
  [
    "getFoodFeedingAmountList",
    () => E.getFoodFeedingAmountList(tenantKey("T"), locationKey("L"), "3"),
    `${v2}/petType/3/feed/feedAmount?size=100&sort=orderId,asc`,
  ],
  [
    "getFoodFeedingScheduleList",
    () => E.getFoodFeedingScheduleList(tenantKey("T"), locationKey("L"), "3"),
    `${v2}/petType/3/feed/feedSchedule?size=100&sort=orderId,asc`,
  ],
  [
    "getMedicationUrl",
    () => E.getMedicationUrl(tenantKey("T"), locationKey("L"), "P"),
    `${v2}/P/petMedication`,
  ],
  [
    "addMedicationUrl",
    () => E.addMedicationUrl(tenantKey("T"), locationKey("L"), "P"),
    `${v2}/petMedication/P`,
  ],
  [
    "getMedicationTypeListUrl",
    () => E.getMedicationTypeListUrl(tenantKey("T"), locationKey("L"), "3"),
    `${v2}/petType/3/medication/type?pageNumber=0&size=2000`,
  ],
  [
    "getMedicationAmountListUrl",
    () => E.getMedicationAmountListUrl(tenantKey("T"), locationKey("L"), "3"),
    `${v2}/petType/3/medication/amount?size=100`,
  ],
  [
    "getMedicationUnitListUrl",
    () => E.getMedicationUnitListUrl(tenantKey("T"), locationKey("L"), "3"),
    `${v2}/petType/3/medication/unit?size=100`,
  ],
  [
    "getMedicationScheduleList",
    () => E.getMedicationScheduleList(tenantKey("T"), locationKey("L"), "3"),
    `${v2}/petType/3/medication/schedule?size=100&sort=orderId,asc`,
  ],
  ["getBehaviorUrl", () => E.getBehaviorUrl(tenantKey("T"), locationKey("L"), "P"), `${v2}/P/petBehavior`],
  ["addBehaviorUrl", () => E.addBehaviorUrl(tenantKey("T"), locationKey("L"), "77"), `${v2}/petBehavior/77`],
  [
    "getBehaviorIssueUrl",
    () => E.getBehaviorIssueUrl(tenantKey("T"), locationKey("L"), "3"),
    `${v2}/petType/3/temperament?size=2000`,
  ],
  [
    "getDailyRoutineList",
    () => E.getDailyRoutineList(tenantKey("T"), locationKey("L"), "P"),
    `${v2}/P/petRoutine`,
  ],
  [
    "addDailyRoutineUrl",
    () => E.addDailyRoutineUrl(tenantKey("T"), locationKey("L"), "P"),
    `${v2}/petRoutine/P`,
  ],
  [
    "getMedicalHistoryList",
    () => E.getMedicalHistoryList(tenantKey("T"), locationKey("L"), "P"),
    `${v2}/P/petMedicalHistory`,
  ],
  [
    "addMedicalHistory",
    () => E.addMedicalHistory(tenantKey("T"), locationKey("L"), "P"),
    `${v2}/petMedicalHistory/P`,
  ],
  [
    "getMedicalHistoryPrevention",
    () => E.getMedicalHistoryPrevention(tenantKey("T"), locationKey("L")),
    `${v2}/prevention`,
  ],
  ["getTrainingUrl", () => E.getTrainingUrl(tenantKey("T"), locationKey("L"), "P"), `${v2}/P/petTraining`],
  ["addTrainingUrl", () => E.addTrainingUrl(tenantKey("T"), locationKey("L"), "P"), `${v2}/petTraining/P`],
  [
    "getImmunizationTypeUrl",
    () => E.getImmunizationTypeUrl(tenantKey("T"), locationKey("L"), "3"),
    `${v2}/petType/3/petImmunizationType`,
  ],
  ["getPetAllergyListUrl", () => E.getPetAllergyListUrl("T", locationKey("L"), "P"), `${v2}/P/petAllergy`],
  ["createPetAllergyUrl", () => E.createPetAllergyUrl("T", locationKey("L"), "P"), `${v2}/petAllergy/P`],
  ["deleteAllergyUrl", () => E.deleteAllergyUrl("5", "T", locationKey("L")), `${v2}/petAllergy/5`],
  ["getPetAllergyTypeUrl", () => E.getPetAllergyTypeUrl("T", locationKey("L")), `${v2}/allergyTypes`],
  [
    "getReservationEndpoint",
    () => E.getReservationEndpoint(tenantKey("T"), locationKey("L")),
    `${v2}/reservation?active=true`,
  ],
  [
    "postAppointmentEndpoint",
    () => E.postAppointmentEndpoint(tenantKey("BT"), userKey("U")),
    `${B}${u}/api/v3/BT/appointment/U?allowAppointmentWithoutDeposit=false`,
  ],
  [
    "getAppointmentServiceListv3",
    () => E.getAppointmentServiceListv3(tenantKey("BT"), "3"),
    `${B}${u}/api/v3/BT/reservation?active=true&serviceDate=${NOW}&loadLinkedService=true&petTypeId=3`,
  ],
  [
    "getAppointmentServiceItemsListv3",
    () => E.getAppointmentServiceItemsListv3(tenantKey("BT"), "12"),
    `${B}${u}/api/v3/BT/reservation/12?active=true&serviceDate=${NOW}&loadServicePrice=true`,
  ],
  [
    "getAppointmentAddonsByUserKey",
    () => E.getAppointmentAddonsByUserKey(organizationKey("ORG"), userKey("U"), tenantKey("T")),
    `${B}${u}/api/v3/ORG/T/U/service-group`,
  ],
  [
    "getLodgeByServiceEndpoint",
    () => E.getLodgeByServiceEndpoint(locationKey("BL"), "8", tenantKey("BT")),
    `${B}${u}/api/v2/BT/BL/lodgeByServiceId/8`,
  ],
  [
    "getStaffSlotsby",
    () => E.getStaffSlotsby(end, locationKey("BL"), "8", start, tenantKey("BT"), "America/Chicago"),
    `${B}${u}/api/v2/BT/BL/employee/availableSlots?&endDate=${end.getTime()}&startDate=${start.getTime()}&serviceId=8&includeEvents=true&timeZone=America/Chicago&start=2024-05-01%2000:00:00.000Z&end=2024-05-02%2000:00:00.000Z`,
  ],
  [
    "getAppointmentFilterForUser",
    () => E.getAppointmentFilterForUser(organizationKey("ORG"), "APP_COMPLETED", userKey("U")),
    `${B}${u}/api/v3/ORG/appointment/U/user?sort=appointmentDate,desc&size=50&page=0&appointmentCriteria=APP_COMPLETED`,
  ],
  [
    "getAppointmentFilterForUser (asc)",
    () => E.getAppointmentFilterForUser(organizationKey("ORG"), "APP_PENDING", userKey("U"), { sort: "asc" }),
    `${B}${u}/api/v3/ORG/appointment/U/user?sort=appointmentDate,asc&size=50&page=0&appointmentCriteria=APP_PENDING`,
  ],
  [
    "getAppointmentHistoryForPetUrl",
    () => E.getAppointmentHistoryForPetUrl("P", tenantKey("T")),
    `${B}${u}/api/v3/T/appointment/P/pet?appointmentCriteria=ALL&archived=false&sort=appointmentDate,desc&size=100`,
  ],
  [
    "getAppointmentDatafromAppointmentKey",
    () => E.getAppointmentDatafromAppointmentKey(tenantKey("T"), "A"),
    `${B}${u}/appointment/T/A`,
  ],
  [
    "updateAppointmentAnswerUrl",
    () => E.updateAppointmentAnswerUrl("A", locationKey("L")),
    `${B}${u}/api/v2/acme/L/appointment/A/answers`,
  ],
  [
    "updateOnMyWayUrl",
    () => E.updateOnMyWayUrl("A", tenantKey("T"), userKey("U")),
    `${B}${u}/appointment/T/U/A/status`,
  ],
  [
    "getCurbSideAddUrl",
    () => E.getCurbSideAddUrl(tenantKey("T"), organizationKey("ORG"), userKey("U")),
    `${B}${u}/api/v3/ORG/T/U/curbsides`,
  ],
  [
    "getCurbSideSpotUrl",
    () => E.getCurbSideSpotUrl(tenantKey("T"), organizationKey("ORG"), userKey("U")),
    `${B}${u}/api/v3/ORG/T/U/curbsides/parkingSpots`,
  ],
  [
    "getInvoiceDetailsAppointmentUrl",
    () => E.getInvoiceDetailsAppointmentUrl("A", locationKey("L"), tenantKey("T")),
    `${v2}/invoice/appointment/A`,
  ],
  [
    "getCouponValidateUrl",
    () => E.getCouponValidateUrl("SAVE 10/", locationKey("L"), tenantKey("T"), userKey("U")),
    `${v3}/couponCode/SAVE%2010%2F`,
  ],
  [
    "getCouponHistoryUrl",
    () => E.getCouponHistoryUrl("X?", locationKey("L"), tenantKey("T"), userKey("U")),
    `${v3}/couponCode/X%3F/U`,
  ],
  [
    "getPackageDetailsUrl",
    () => E.getPackageDetailsUrl(tenantKey("T"), locationKey("L"), userKey("U")),
    `${v2}/U/packages?&sort=orderNo,asc&pageNumber=0&size=2000&active=true&type=PACKAGE`,
  ],
  [
    "getPackageDetailForServiceUrl",
    () => E.getPackageDetailForServiceUrl(locationKey("L"), "serviceId=4", tenantKey("T"), userKey("U")),
    `${v2}/U/packages?&sort=createdOn,desc&pageNumber=0&size=2000&active=true&type=PACKAGE&serviceId=4`,
  ],
  [
    "getPurchasedPackageUrl",
    () => E.getPurchasedPackageUrl(locationKey("L"), tenantKey("T"), userKey("U")),
    `${v2}/U/packageSubscriptions/user?sort=createdOn,desc&type=PACKAGE`,
  ],
  [
    "getPurchasedPackageForServiceUrl",
    () => E.getPurchasedPackageForServiceUrl(locationKey("L"), "serviceId=4", tenantKey("T"), userKey("U")),
    `${v2}/U/packageSubscriptions/user?sort=createdOn,desc&type=PACKAGE&serviceId=4`,
  ],
  [
    "getMembershipDetailsUrl",
    () => E.getMembershipDetailsUrl(tenantKey("T"), locationKey("L"), userKey("U")),
    `${v2}/U/memberships?sort=orderNo,asc&size=2000&active=true&pageNumber=0`,
  ],
  [
    "getCreateMembershipSubscriptionUrl",
    () => E.getCreateMembershipSubscriptionUrl(tenantKey("T"), locationKey("L"), userKey("U")),
    `${v2}/U/membershipSubscriptions`,
  ],
  [
    "cancelMembershipUrl",
    () => E.cancelMembershipUrl("T", locationKey("L"), "6", userKey("U")),
    `${v2}/U/membershipSubscriptions/6`,
  ],
  [
    "getPurchasedMembershipDetailsUrl",
    () => E.getPurchasedMembershipDetailsUrl(tenantKey("T"), "a+b@x.com", locationKey("L"), userKey("U")),
    `${v3}/membershipSubscriptionsByEmailOrMobile?emailOrMobileNumber=a%2Bb%40x.com&sort=createdOn,desc`,
  ],
  [
    "getEGiftDetailsUrl",
    () => E.getEGiftDetailsUrl(tenantKey("T"), locationKey("L"), userKey("U")),
    `${v3}/eGiftCards/U`,
  ],
  [
    "getAgreementDocumentsUrl",
    () => E.getAgreementDocumentsUrl(tenantKey("T"), locationKey("L"), userKey("U")),
    `${v2}/userAgreement/user/U`,
  ],
  [
    "getAgreementResForServiceUrl",
    () => E.getAgreementResForServiceUrl(locationKey("L"), "P", "4", tenantKey("T"), userKey("U")),
    `${v2}/userAgreement/user/U?serviceId=4&petKey=P&userKey=U&loadContent=false&type=IOS`,
  ],
  [
    "getAgreementResForMembershipUrl",
    () =>
      E.getAgreementResForMembershipUrl(
        locationKey("L"),
        "petKey=P1&petKey=P2",
        "serviceId=4",
        tenantKey("T"),
        userKey("U"),
      ),
    `${v2}/userAgreement/user/U?serviceId=4&petKey=P1&petKey=P2&userKey=U&loadContent=false&type=IOS&agreementSourceType=MEMBERSHIP`,
  ],
  [
    "getAgreementCheckForServiceUrl",
    () =>
      E.getAgreementCheckForServiceUrl(locationKey("L"), "P", "serviceId=4", tenantKey("T"), userKey("U")),
    `${v2}/userAgreement/agreementRequired?serviceId=4&petKey=P&userKey=U`,
  ],
  [
    "getAgreementCheckForMembershipUrl",
    () =>
      E.getAgreementCheckForMembershipUrl(locationKey("L"), "", "serviceId=4", tenantKey("T"), userKey("U")),
    `${v2}/userAgreement/agreementRequired?serviceId=4&&userKey=U&agreementSourceType=MEMBERSHIP`,
  ],
  ["getAgreementIdUrl", () => E.getAgreementIdUrl(tenantKey("T"), locationKey("L")), `${v2}/userAgreement`],
  [
    "getUploadMediaTypeUrl",
    () => E.getUploadMediaTypeUrl("my dog&x=1.jpg", 2048, "U", "image/jpeg", "PET"),
    `${B}${u}/document/uploadUrl/?id=U&uploadType=PET&filename=my%20dog%26x%3D1.jpg&mimeType=image%2Fjpeg&fileSize=2048`,
  ],
  ["createDocumentUrl", () => E.createDocumentUrl(), `${B}${u}/document`],
  ["getAttachmentUpateUrl", () => E.getAttachmentUpateUrl("DK"), `${B}${u}/document/DK/attachment`],
  ["getGalleryUrl", () => E.getGalleryUrl(userKey("U")), `${B}${u}/document/U/gallery`],
  [
    "getPublicCameraUrl",
    () => E.getPublicCameraUrl(tenantKey("T"), locationKey("L"), userKey("U")),
    `${v3}/cameras?size=100`,
  ],
  [
    "getPrivateCameraUrl",
    () => E.getPrivateCameraUrl(tenantKey("T"), locationKey("L"), userKey("U")),
    `${v3}/appointedCameras?petOwnerKey=U`,
  ],
  [
    "getCameraDetailsUrl",
    () => E.getCameraDetailsUrl(tenantKey("T"), "c1", locationKey("L"), userKey("U")),
    `${v3}/cameraDetails?id=c1`,
  ],
  ["getManageCardsUrl", () => E.getManageCardsUrl(tenantKey("T"), userKey("U")), `${pay}/T/customer/U/cards`],
  [
    "postAddCardPaymentUrl",
    () => E.postAddCardPaymentUrl(tenantKey("T"), userKey("U")),
    `${pay}/T/customer/U/addCard`,
  ],
  ["deleteSavedCardsUrl", () => E.deleteSavedCardsUrl("C", "D", userKey("U")), `${pay}/D/customer/U/cards/C`],
  [
    "getCreateInvoiceUrl",
    () => E.getCreateInvoiceUrl(tenantKey("T"), userKey("U")),
    `${pay}/T/customer/U/invoice`,
  ],
  [
    "getInvoiceDetailsUrl",
    () => E.getInvoiceDetailsUrl("I", tenantKey("T")),
    `${B}/payment-service/api/v3/Vantrel-Dunmor/merchant/T/invoice/I`,
  ],
  [
    "getPaymentLinkForAppointmentUrl",
    () => E.getPaymentLinkForAppointmentUrl(tenantKey("T"), "E1"),
    `${pay}/T/E1/payment`,
  ],
  [
    "getPayementUpdateStatusUrl",
    () => E.getPayementUpdateStatusUrl(tenantKey("T"), "E1", "p9", "COMPLETED"),
    `${pay}/T/E1/payment/p9/COMPLETED`,
  ],
  ["addTipUrl", () => E.addTipUrl(tenantKey("T"), "E1"), `${pay}/T/E1/tip`],
  ["getMembershipSubInvoiceUrl", () => E.getMembershipSubInvoiceUrl(tenantKey("T")), `${pay}/T/subscription`],
  [
    "getAppointmentHolidayEvents",
    () => E.getAppointmentHolidayEvents("HC", locationKey("L")),
    `${cal}/L/calendar/HC/calendarSchedule?size=500&page=0`,
  ],
  [
    "getAppointmentPeakDayEvents",
    () => E.getAppointmentPeakDayEvents("RC", new TZDate(2024, 4, 1, "America/Detroit"), "America/Detroit"),
    `${cal}/RC/resource/calendarSchedule?startDate=${Date.UTC(2024, 4, 1, 16)}&timeZone=America/Detroit`,
  ],
  [
    "getParticipantsRoomEndpoint",
    () => E.getParticipantsRoomEndpoint("LC", end, "11", "8", start),
    `${cal}/scheduler?calendarType=BASECALENDAR&subjectKey=8&endDate=${end.getTime()}&calendarKey=LC&startDate=${start.getTime()}&participants=11&participantType=LODGE`,
  ],
  [
    "getParticipantHistoryUrl",
    () => E.getParticipantHistoryUrl(userKey("U")),
    `${B}/message-service/conversation/participant/PETOWNER/U`,
  ],
  ["getConvCreateUrl", () => E.getConvCreateUrl(), `${B}/message-service/conversation`],
  [
    "getConversationMessagesFromConvoId",
    () => E.getConversationMessagesFromConvoId("c7"),
    `${B}/message-service/message/conversation/c7?sort=createdOn,desc&size=20&pageNumber=0`,
  ],
  ["getSendMessageUrl", () => E.getSendMessageUrl(), `${B}/message-service/message`],
  [
    "getDeviceNotificationUpdate",
    () => E.getDeviceNotificationUpdate(),
    `${B}/notification-service/push/device`,
  ],
  [
    "getNotificationPreferencesUrl",
    () => E.getNotificationPreferencesUrl(locationKey("L"), userKey("U")),
    `${B}/notification-service/preference/USER/U/L`,
  ],
  [
    "getNotificationPreferencesUpdateUrl (new)",
    () => E.getNotificationPreferencesUpdateUrl(),
    `${B}/notification-service/preference/`,
  ],
  [
    "getNotificationPreferencesUpdateUrl (42)",
    () => E.getNotificationPreferencesUpdateUrl(42),
    `${B}/notification-service/preference/42`,
  ],
];

describe("endpoint builders", () => {
  it.each(cases)("%s", (_name, build, expected) => {
    // Compares whole texts, not parsed URLs, so the order of the query parameters and their
    // encoding count too. `sort=orderId,asc` must keep its plain comma and
    // `timeZone=America/Chicago` its slash, while `image/jpeg` in the upload row must become
    // `image%2Fjpeg`. Reordering the parameters in a builder fails its row even though the pairs
    // stay the same.
    expect(build()).toBe(expected);
  });

  it("covers every builder", () => {
    // `E` holds run-time exports alone, as types leave nothing behind. Constants drop out by
    // `typeof` and the helpers by name; `PathSegmentError` is listed because `typeof` gives
    // "function" for a class too. Another helper function exported from `./endpoints` has to join
    // the list, or it counts as a builder without a row.
    const builders = Object.entries(E).filter(
      ([name, v]) =>
        typeof v === "function" &&
        !["dateTimeText", "pathSegment", "isPathSegment", "PathSegmentError"].includes(name),
    );
    // `getAppointmentFilterForUser (asc)` is cut at the space to the bare name, and the set merges
    // it with that builder's first row.
    const tested = new Set(cases.map(([name]) => name.split(" ")[0]));
    // Comparing the names with an empty list, not a length with zero, makes a failure print the
    // builders that have no row.
    expect(builders.map(([name]) => name).filter((n) => !tested.has(n))).toEqual([]);
    // Counts builders, not rows: the two rows of `getNotificationPreferencesUpdateUrl` add one. It
    // also backs the check above, which would pass if the filter dropped everything. The number
    // changes with each builder added or removed.
    expect(builders).toHaveLength(121);
  });
});

// These codes are free text placed in the path, where encoding alone does not help:
// `encodeURIComponent` leaves dots as they are, and a URL parser takes `..` as a step up, so
// `/invite/ORG/..` would turn into `/invite/`. An empty code would leave its segment empty. Such
// values must throw instead of giving a URL.
describe("typed path segments", () => {
  // Only the code varies and the keys stay fixed, so a refusal can be put down to the code. In
  // `getCouponHistoryUrl` the user key follows it, which covers a segment in the middle of a path.
  const typed: Array<[string, (value: string) => string]> = [
    ["getCheckInviteCodeUrl", (v) => E.getCheckInviteCodeUrl(v, organizationKey("ORG"))],
    [
      "getCouponValidateUrl",
      (v) => E.getCouponValidateUrl(v, locationKey("L"), tenantKey("T"), userKey("U")),
    ],
    ["getCouponHistoryUrl", (v) => E.getCouponHistoryUrl(v, locationKey("L"), tenantKey("T"), userKey("U"))],
  ];
  // Blanks do not change the verdict: a text of blanks counts as empty, and dots with a space or a
  // tab beside them count as bare dots, although `%20.%20` would be an ordinary segment. The check
  // therefore has to ignore surrounding blanks.
  const refused = ["", "  ", ".", "..", " . ", "..\t"];

  // Three builders times six values give 18 tests. `JSON.stringify` makes empty and blank values
  // visible in the title, while the raw value travels beside it for the call.
  it.each(typed.flatMap(([name, build]) => refused.map((v) => [name, JSON.stringify(v), build, v] as const)))(
    "%s refuses %s",
    (_name, _shown, build, value) => {
      // Names the error class, so a `TypeError` from a mistaken call does not pass for a refusal.
      expect(() => build(value)).toThrow(E.PathSegmentError);
    },
  );

  it.each(typed)("%s keeps encoded dots and dotted codes in their segment", (_name, build) => {
    // A URL parser reads `%2e` like a plain dot, but encoding the value once more gives `%252e`,
    // an ordinary segment, so it has to be accepted. Three dots, or dots beside a letter, have no
    // special meaning in a path.
    for (const value of ["%2e", "%2E%2e", "...", ".a", "a.."]) {
      const url = build(value);
      expect(url).toContain(`/${encodeURIComponent(value)}`);
      // The check above sees the built text; `pathname` shows the path after the parser has
      // resolved dot segments. Had `%2e` gone in unencoded, its segment would be missing here.
      expect(new URL(url).pathname).toContain(`/${encodeURIComponent(value)}`);
    }
  });
});

// The `Z` at the end marks UTC values only; a value in another zone is written without any offset,
// so the reader of the text must learn its zone elsewhere.
describe("dateTimeText", () => {
  // A plain `Date` is written in UTC, whatever the machine's zone. The Chicago value keeps its own
  // wall clock and is not converted to 14:05 UTC; its 9, 5, 7 and 12 also show the padding to 09,
  // 05, 07 and 012. The last row holds the final millisecond of a year, where a shift to any zone
  // ahead of UTC would change the year, and shows that a zoned value in UTC gets the `Z` as well.
  it.each([
    [new Date(Date.UTC(2024, 4, 1, 0, 0, 0, 0)), "2024-05-01 00:00:00.000Z"],
    [new TZDate(2024, 4, 1, 9, 5, 7, 12, "America/Chicago"), "2024-05-01 09:05:07.012"],
    [new TZDate(2024, 11, 31, 23, 59, 59, 999, "UTC"), "2024-12-31 23:59:59.999Z"],
  ])("%s", (value, text) => {
    expect(E.dateTimeText(value)).toBe(text);
  });
});
