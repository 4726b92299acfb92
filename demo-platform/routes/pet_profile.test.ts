/*
 * Drives the pet routes through the demo app's own request method and checks breed paging, adding
 * a pet and status updates. One app and one store serve the whole file, so state would leak
 * between tests without the reset before each one. Every request carries the bearer token of the
 * owner signed in for that test.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { createDemoApp } from "../app";
import { signInOwner } from "../test_sign_in";

const { app, store } = createDemoApp();

const V2 = "/services/user-service/api/v2/tnt-glenmarsh-detroit/loc-glenmarsh-detroit";
const PETS = "/services/user-service/pets";

let auth: Record<string, string>;
beforeEach(async () => {
  // The reset comes before the sign-in, so the token belongs to the store state the test then
  // uses.
  store.reset();
  auth = { authorization: `Bearer ${await signInOwner({ app, store })}`, "content-type": "application/json" };
});

const get = async (path: string) => (await app.request(path, { headers: auth })).json();
const send = (method: string, path: string, body: unknown) =>
  app.request(path, { method, headers: auth, body: JSON.stringify(body) });

describe("the pet form's calls", () => {
  // Pages count from 0. The search text arrives as " shih " with its spaces, which the route trims
  // before matching.
  it.each([
    ["page=0", 20, "Golden Retriever"],
    ["page=2", 5, "Dalmatian"],
    ["page=3", 0, undefined],
    ["searchText=%20shih%20", 1, "Shih Tzu"],
  ])("breeds by %s", async (query, count, first) => {
    const answer = await get(`${V2}/petType/1/breeds?${query}`);
    expect([answer.data.content.length, answer.data.content[0]?.name]).toEqual([count, first]);
  });

  it("refuses a pet without a breed of its type, and adds one that has it", async () => {
    const body = {
      user: { userKey: "usr-demo-owner" },
      name: "Nova",
      type: { id: 1 },
      breed: { id: 31 },
      weight: "",
    };
    // Breed 31 is not in the list of type 1, so the add is refused; breed 22 is, and the empty
    // weight comes back as null.
    expect((await send("POST", `${PETS}/tnt-glenmarsh-detroit/add-pet`, body)).status).toBe(400);
    const added = await (
      await send("POST", `${PETS}/tnt-glenmarsh-detroit/add-pet`, { ...body, breed: { id: 22 } })
    ).json();
    expect([added.data.name, added.data.weight, added.data.breed.name]).toEqual(["Nova", null, "Beagle"]);
  });

  // The pet is looked up before status and date are checked, so an unknown pet gives 404 even with
  // a valid update.
  it.each([
    [{ petKey: "pet-pepper", status: "DECEASED", dateOfDeceased: "1710043200000" }, 200],
    [{ petKey: "pet-pepper", status: "ACTIVE", dateOfDeceased: "1710043200000" }, 400],
    [{ petKey: "pet-pepper", status: "DELETED", dateOfDeceased: "soon" }, 400],
    [{ petKey: "pet-nobody", status: "DELETED", dateOfDeceased: "1" }, 404],
  ])("takes a status update %j with %i", async (body, status) => {
    expect((await send("PUT", `${PETS}/glenmarsh/update-pet-status`, body)).status).toBe(status);
  });
});
