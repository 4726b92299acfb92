/*
 * Pins how a pet's picture is chosen: the first attachment's address if it has one, otherwise a
 * packaged cat or dog picture. The pets are built with fromMap, so the parsing of the models is
 * exercised too.
 */
import { describe, expect, it } from "vitest";
import { PetData } from "../../../data/models/pet_data/pet_data";
import { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";
import { getPetImage, getPetImageFull, petPlaceholderImage } from "./pet_image";

describe("a pet's picture", () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ["no document", {}, undefined],
    ["no attachments", { document: { attachments: [] } }, undefined],
    [
      "two attachments",
      { document: { attachments: [{ url: "https://a/1.png" }, { url: "https://a/2.png" }] } },
      "https://a/1.png",
    ],
    [
      "a first attachment without address",
      { document: { attachments: [{}, { url: "https://a/2.png" }] } },
      undefined,
    ],
  ])("%s", (_, map, url) => {
    // Each row is checked against both models, so the listed pet and the full record cannot drift
    // apart. In the last row the second attachment's address must not be used instead.
    expect(getPetImage(PetData.fromMap(map))).toBe(url);
    expect(getPetImageFull(PetDataFull.fromMap(map))).toBe(url);
  });

  // "Bobcat hybrid" matches because the letters may stand anywhere, in any case.
  it.each<[string, Record<string, unknown>, string]>([
    ["a cat", { type: { name: "Cat" } }, "catImg"],
    ["a type holding the letters", { type: { name: "Bobcat hybrid" } }, "catImg"],
    ["a dog", { type: { name: "Dog" } }, "dogImg"],
    ["no type", {}, "dogImg"],
  ])("the placeholder of %s", (_, map, picture) => {
    expect(petPlaceholderImage(PetData.fromMap(map))).toBe(`assets/images/${picture}.png`);
  });
});
