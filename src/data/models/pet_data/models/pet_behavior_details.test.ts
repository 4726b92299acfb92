/*
 * Pins down how a pet's behaviour record and its chosen entries are read from JSON objects,
 * written back, compared and printed. The shared record checks run first over the four classes,
 * then the named cases cover what is particular to them: two answers that are read but never
 * written, lookup keys that a class drops, and equality that depends on the class.
 */
import { describe, expect, it } from "vitest";
import { RecordTypeError } from "../../../../core/records/record_engine";
import { checkRecords } from "../../../../core/records/record_harness";
import { BehaviorIssue } from "./behavior_issue";
import { Interaction } from "./interaction";
import { PetBehaviorDetails } from "./pet_behavior_details";
import { Temperament } from "./temperament";

/**
 * Both answers are set here, so a test can flip one and leave all else equal.
 */
const behaviour = {
  id: 3,
  interaction: { id: 1, name: "Friendly", tempperamentType: "INTERACTION" },
  temperament: { id: 2, name: "Calm", tempperamentType: "TEMPERAMENT", color: "#0f0" },
  behaviorIssuesNote: { id: 4, description: "barks" },
  hasBehaviorIssues: true,
  hasBitten: false,
  deleted: false,
};

// A bare class is checked without a sample of its own; only the behaviour record brings one.
checkRecords("behaviour records", [
  { cls: PetBehaviorDetails, sample: behaviour },
  Interaction,
  Temperament,
  BehaviorIssue,
]);

describe("PetBehaviorDetails", () => {
  it("reads the two answers but leaves them out of the writer", () => {
    const r = PetBehaviorDetails.fromJson({ hasBitten: true });
    expect(r.hasBitten).toBe(true);
    expect(r.bittenNote).toBeUndefined();
    const out = r.toJson();
    expect(out.bittenNote).toBeNull();
    expect(out).not.toHaveProperty("hasBitten");
    // Comparing arrays also fixes the key order, which follows the declaration: the shared entity
    // fields first, `deleted` last.
    expect(Object.keys(out)).toEqual([
      "id",
      "lastUpdatedOn",
      "createdOn",
      "message",
      "responseCode",
      "shouldDisplay",
      "interaction",
      "temperament",
      "interactionNote",
      "temperamentNote",
      "behaviorIssuesNote",
      "bittenNote",
      "deleted",
    ]);
  });

  it("is equal, hashes and prints alike when only an answer differs", () => {
    const a = PetBehaviorDetails.fromJson(behaviour);
    // Only `hasBehaviorIssues` changes, from true to false, so a difference in equality, hash or
    // text could come from nothing else.
    const b = PetBehaviorDetails.fromJson({ ...behaviour, hasBehaviorIssues: false });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(String(b));
    expect(String(a)).toMatch(/^PetBehaviorDetails\(id: 3, .*, bittenNote: null, deleted: false\)$/);
  });

  it("fails the read on an interaction sent as text", () => {
    expect(() => PetBehaviorDetails.fromJson({ interaction: "Friendly" })).toThrow(RecordTypeError);
  });
});

describe("temperament lookup entries", () => {
  // The input carries `tempperamentType`, but Temperament does not declare it, so the key is gone
  // after a read and a write.
  it("drop the lookup keys from a chosen temperament", () => {
    const t = PetBehaviorDetails.fromJson(behaviour).temperament!;
    expect(Object.keys(t.toJson())).toEqual([
      "id",
      "lastUpdatedOn",
      "createdOn",
      "name",
      "deleted",
      "iconUrl",
      "color",
    ]);
  });

  it("write tempperamentType as null when it is missing", () => {
    const entry = BehaviorIssue.fromJson({ id: 1, name: "Shy" });
    expect(entry.tempperamentType).toBeUndefined();
    expect(entry.toJson()).toHaveProperty("tempperamentType", null);
    expect(String(entry)).toContain(", tempperamentType: null, ");
  });

  // Both sides are read from one object, which leaves the class as the only difference.
  it("never equal an interaction with the same fields", () => {
    expect(
      Interaction.fromJson(behaviour.interaction).equals(BehaviorIssue.fromJson(behaviour.interaction)),
    ).toBe(false);
  });
});
