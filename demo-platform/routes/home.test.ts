/*
 * Exercises the home page's routes by passing requests straight to the app object, with no server
 * listening. One app and store serve all the tests here, so the hook before each test resets the
 * store and signs in again, leaving fresh headers for the requests. The arrival tests post
 * variations of one valid body and read the recorded list back through the test-only route.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app";
import { signInOwner } from "../test_sign_in";

const { app, store } = createDemoApp();

const signIn = () => signInOwner({ app, store });

const S = "/services/user-service/api/v3";
const CURB = `${S}/org-glenmarsh/tnt-glenmarsh-detroit/usr-demo-owner/curbsides`;
/**
 * The overrides are spread last and replace whole top-level fields: passing parkingSpot { id: "99"
 * } swaps the spot object, it does not merge into it.
 */
const arrival = (over: Record<string, unknown> = {}) => ({
  user: { userKey: "usr-demo-owner" },
  action: "DROP_OFF",
  parkingSpot: { id: "12" },
  color: "blue",
  ...over,
});

let auth: Record<string, string>;
beforeEach(async () => {
  // Resetting first means the token is issued against the same state the test then uses.
  store.reset();
  auth = { authorization: `Bearer ${await signIn()}`, "content-type": "application/json" };
});

const post = (body: unknown) =>
  app.request(CURB, { method: "POST", headers: auth, body: JSON.stringify(body) });

describe("the home page's calls", () => {
  it("lists the bought memberships only for the owner's own e-mail", async () => {
    const path = `${S}/tnt-glenmarsh-detroit/loc-glenmarsh-detroit/usr-demo-owner/membershipSubscriptionsByEmailOrMobile`;
    const mine = await (
      await app.request(`${path}?emailOrMobileNumber=owner%40example.com`, { headers: auth })
    ).json();
    expect(mine.data.content.map((m: { membership: { name: string } }) => m.membership.name)).toEqual([
      "Daycare Unlimited",
      "Puppy Playgroup",
    ]);
    expect(mine.data.content[0].expirationDate).toBeGreaterThan(Date.now());
    // Another address is answered with an empty page, not an error status.
    const other = await (await app.request(`${path}?emailOrMobileNumber=x%40y.z`, { headers: auth })).json();
    expect(other.data.content).toEqual([]);
  });

  it.each([
    ["ARRIVING_TODAY", ["apt-today-daycare"]],
    ["GOING_HOME", ["apt-boarding-going-home"]],
  ])("finds today's %s appointment", async (criterion, keys) => {
    const url = `${S}/org-glenmarsh/appointment/usr-demo-owner/user?sort=appointmentDate,desc&size=50&page=0&appointmentCriteria=${criterion}`;
    const body = await (await app.request(url, { headers: auth })).json();
    expect(body.data.content.map((a: { appointmentKey: string }) => a.appointmentKey)).toEqual(keys);
    // Seeded from the reset's time, so today's appointment is still ahead or under way.
    expect(body.data.content[0].appointmentEndTime).toBeGreaterThan(Date.now());
  });

  it("names its pictures on its own host, and serves them", async () => {
    const body = await (await app.request(`${CURB}/parkingSpots`, { headers: auth })).json();
    expect(body.list.map((s: { spotNo: number }) => s.spotNo)).toEqual([1, 2, 3, 4]);
    // The full address matters here: the picture mark is replaced by the request's own origin, so
    // the expected URL carries port 8802.
    const pets = await (
      await app.request(
        "http://127.0.0.1:8802/services/user-service/pets/tnt-glenmarsh-detroit/pets/usr-demo-owner",
        {
          headers: auth,
        },
      )
    ).json();
    const url: string = pets.list[0].document.attachments[0].url;
    expect(url).toBe("http://127.0.0.1:8802/services/files/pets/biscuit.svg");
    // Only the path is requested, because the app is called directly and nothing listens on that
    // port.
    const picture = await app.request(new URL(url).pathname);
    expect(picture.headers.get("content-type")).toBe("image/svg+xml");
    // The encoded slash decodes to "../app.ts", which the name pattern rejects before a file is
    // read.
    expect((await app.request("/services/files/..%2Fapp.ts")).status).toBe(404);
  });
});

describe("curb-side arrivals", () => {
  it("records an arrival with its appointment", async () => {
    const res = await post(arrival({ appointment: { appointmentKey: "apt-today-daycare" } }));
    expect((await res.json()).status.code).toBe(1000);
    const { arrivals } = await (await app.request("/__demo/curbsides")).json();
    expect(arrivals).toMatchObject([{ action: "DROP_OFF", parkingSpot: { id: "12" }, color: "blue" }]);
  });

  it.each([
    ["an unknown spot", arrival({ parkingSpot: { id: "99" } })],
    ["an appointment of no one", arrival({ appointment: { appointmentKey: "apt-nobody" } })],
  ])("refuses %s with a reason and records nothing", async (_, body) => {
    const answer = await (await post(body)).json();
    // These refusals arrive with HTTP 200, so only the code in the body tells them from a success.
    expect(answer.status.code).not.toBe(1000);
    expect(answer.status.message).not.toBe("");
    expect((await (await app.request("/__demo/curbsides")).json()).arrivals).toEqual([]);
  });

  it("refuses a spot that is taken", async () => {
    // Takes the spot with id "12". The second post differs only in its action, which the check
    // ignores, and the message names the spot by its number, 1, not by its id.
    await post(arrival());
    const answer = await (await post(arrival({ action: "PICK_UP" }))).json();
    expect(answer.status.message).toContain("Parking spot 1 is taken");
  });

  // JSON.stringify leaves out keys whose value is undefined, so the first case sends a body with
  // no user at all.
  it.each([
    ["no user", { ...arrival(), user: undefined }, 400],
    ["another user", arrival({ user: { userKey: "usr-demo-staff" } }), 404],
    ["an unknown action", arrival({ action: "WAVE" }), 400],
  ])("answers a bad body (%s) with an error status", async (_, body, status) => {
    expect((await post(body)).status).toBe(status);
  });
});
