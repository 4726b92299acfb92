/*
 * Exercises appointment requests and the agreement list through the whole demo app, signed in as
 * its owner. One app and store serve all the tests with no reset between them, so requests pile up
 * and the expectations avoid the numbered ids and keys. Each test fetches its own token first.
 */
import { describe, expect, it } from "vitest";
import { createDemoApp } from "../app";
import { signInOwner } from "../test_sign_in";

const { app, store } = createDemoApp();
const TENANT = "tnt-glenmarsh-detroit";

const signIn = () => signInOwner({ app, store });

/**
 * The smallest body the route accepts, with one pet and one reservation type. The dates are
 * placeholders, since the route only echoes them.
 */
const request = (petKey: string, reservationId: number) => ({
  appointmentEndTime: 1,
  appointmentDetails: [
    { pet: { petKey }, answers: null, reservationTypes: [{ id: reservationId, services: [] }], notes: [] },
  ],
  location: { locationKey: "loc-glenmarsh-detroit" },
  appointmentDate: 1,
  appointmentSource: "IOS",
});

describe("booking requests", () => {
  it.each([
    [
      "a boarding stay asks for a deposit",
      "pet-biscuit",
      11,
      200,
      { depositRequired: true, depositAmount: 25, status: "PENDING" },
    ],
    [
      "grooming is pending without a deposit",
      "pet-biscuit",
      13,
      200,
      { depositRequired: false, status: "PENDING" },
    ],
    ["another owner's pet is refused", "pet-stranger", 13, 400, undefined],
  ])("%s", async (_, petKey, reservationId, status, data) => {
    const token = await signIn();
    const res = await app.request(
      `/services/user-service/api/v3/${TENANT}/appointment/usr-demo-owner?allowAppointmentWithoutDeposit=false`,
      {
        method: "POST",
        headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
        body: JSON.stringify(request(petKey, reservationId)),
      },
    );
    expect(res.status).toBe(status);
    // Only the listed fields are compared, so the answer may carry more. The refused case has no
    // data to compare and checks the status alone.
    if (data) expect((await res.json()).data).toMatchObject(data);
  });

  it("lists the agreements a service needs: its own and the general ones", async () => {
    const token = await signIn();
    const names = async (query: string) => {
      const res = await app.request(
        `/services/user-service/api/v2/${TENANT}/loc-glenmarsh-detroit/userAgreement/user/usr-demo-owner${query}`,
        { headers: { authorization: `Bearer ${token}` } },
      );
      return ((await res.json()).list as { agreement: { name: string } }[]).map((a) => a.agreement.name);
    };
    // The order counts as well as the names: the service's own agreement comes before the general
    // one.
    expect(await names("?serviceId=11&petKey=pet-biscuit")).toEqual(["Boarding Waiver", "Photo Release"]);
    expect(await names("?serviceId=13&petKey=pet-biscuit")).toEqual(["Photo Release"]);
    // Without a service, nothing is filtered out.
    expect(await names("")).toEqual(["Boarding Waiver", "Photo Release"]);
  });
});
