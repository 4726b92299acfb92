// The pets calls that change data need the platform's code; the reads keep the tests they had.
import { describe, expect, it } from "vitest";
import { given } from "../../core/global_service/context_fields_test_support";
import { service } from "../../core/global_service/global_services";
import { userKey } from "../../core/network/keys";
import {
  callPlatform,
  expectCodeRequired,
  ok,
  type Reply,
} from "../../presentation/pet_care_frame/test_support/care_fixture";
import type { DataResult } from "../data_result";
import { fetchBreedPage, searchBreeds } from "./breeds";
import { fetchGallery } from "./gallery";
import { fetchImmunizations, saveImmunization } from "./immunizations";
import { addPet, fetchPetTypes, updatePet } from "./pet_records";
import { updatePetStatus } from "./pet_status";
import { addVeterinarian, fetchVeterinarians } from "./veterinarians";

/**
 * The user key is set because expected paths such as /usr-1/veterinarians contain it; the tnt-1
 * and dom-1 in other paths are not set in this file.
 */
const platform = callPlatform("/pets", (app) => {
  given(app.service, { userKey: userKey("usr-1") });
});

describe("changes confirmed by the code 1000", () => {
  // Each row holds its call as a function, because the table is built while tests are being
  // collected: `service.callKeys()` must read the keys when the row runs, not before.
  it.each<[string, string, string, () => Promise<DataResult<undefined>>]>([
    [
      "a new pet",
      "POST",
      "/user-service/pets/tnt-1/add-pet",
      () => addPet(service.callKeys(), { name: "Nova" }),
    ],
    [
      "an edited pet",
      "PUT",
      "/user-service/pets/tnt-1/save-pet",
      () => updatePet(service.callKeys(), { name: "Nova" }),
    ],
    [
      "a pet's status",
      "PUT",
      "/user-service/pets/dom-1/update-pet-status",
      () => updatePetStatus(service.callKeys(), {}),
    ],
    [
      "a vaccination",
      "POST",
      "/user-service/pets/tnt-1/immunization/pet-1",
      () => saveImmunization(service.callKeys(), "pet-1", {}),
    ],
    [
      "a veterinarian",
      "POST",
      "/usr-1/veterinarians",
      () => addVeterinarian(service.callKeys(), { name: "Dr A" }),
    ],
  ])("%s: an answer without a code fails, one with 1000 succeeds", async (_, method, path, call) => {
    // The helper gets the function rather than a promise, so it can send the same request once per
    // answer.
    await expectCodeRequired(platform, method, path, call);
  });
});

describe("reads", () => {
  // Builds an accepted answer whose records sit under `data.content`, with the code as text; the
  // pet types rows carry a top-level `list` instead.
  const page = (content: unknown[]) => ({ body: { status: { code: "1000" }, data: { content } } });

  // The last column is the expected number of records, or false for a failed call. Zero and false
  // differ here: veterinarians without a page are a successful empty list (0), while a gallery
  // without its data fails (false).
  it.each<[string, string, Reply, () => Promise<DataResult<unknown[]>>, number | false]>([
    [
      "pet types with the code as text",
      "/petType",
      { body: { status: { code: "1000" }, list: [{ id: 1 }] } },
      () => fetchPetTypes(service.callKeys()),
      1,
    ],
    [
      "pet types without a code",
      "/petType",
      { body: { list: [{ id: 1 }] } },
      () => fetchPetTypes(service.callKeys()),
      false,
    ],
    [
      "a breeds page",
      "/breeds?page=2",
      page([{ id: 1 }, { id: 2 }]),
      () => fetchBreedPage(service.callKeys(), "7", 2),
      2,
    ],
    [
      "a breeds page without its data",
      "/breeds",
      ok(),
      () => fetchBreedPage(service.callKeys(), "7", 0),
      false,
    ],
    [
      "a breed search",
      "/breeds?searchText=be%20a",
      page([{ id: 1 }]),
      () => searchBreeds(service.callKeys(), "7", "be a"),
      1,
    ],
    [
      "veterinarians without a page",
      "/usr-1/veterinarians",
      ok(),
      () => fetchVeterinarians(service.callKeys()),
      0,
    ],
    [
      "the gallery without its data",
      "/document/usr-1/gallery",
      ok(),
      () => fetchGallery(service.callKeys()),
      false,
    ],
    [
      "vaccinations",
      "/immunization/pet-1",
      ok({ list: [{ id: 3 }] }),
      () => fetchImmunizations(service.callKeys(), "pet-1"),
      1,
    ],
  ])("%s", async (_, part, reply, call, count) => {
    // The reply is registered without the query, so "/breeds?page=2" becomes "/breeds"; the query
    // is checked on the recorded request below.
    platform.on("GET", part.split("?")[0], reply);
    const result = await call();
    // `toBe` does not convert types, so an empty list (0) cannot pass for a failure (false).
    expect(result.ok ? result.value.length : false).toBe(count);
    // The expected part is decoded first, so "be%20a" is compared as "be a". Rows that expect
    // false are checked too, which ties their failure to the right request.
    expect(platform.last("GET")?.path).toContain(decodeURIComponent(part));
  });

  it("a record that cannot be read makes the whole answer unreadable", async () => {
    // The code and the page shape are good and only the record is null, so the failure has to come
    // from decoding, not from the success test.
    platform.on("GET", "/document/", page([null]));
    expect(await fetchGallery(service.callKeys())).toMatchObject({
      ok: false,
      failure: { kind: "unreadable" },
    });
  });
});
