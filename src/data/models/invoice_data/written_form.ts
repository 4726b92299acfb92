import type { JsonMap } from "../../../core/records/record_engine";
import { hashJson, jsonEquals } from "../../../core/records/record_kinds";

// Invoice records whose writers round, drop or fix values compare by what they send, so two
// records that would send the same body are the same invoice.

interface Written {
  toMap(): JsonMap;
}

/** Equal when `other` is of exactly the same class and both write deeply equal maps. */
export function sameWrittenForm(self: Written, other: unknown): boolean {
  if (other === self) return true;
  if (other === null || typeof other !== "object" || other.constructor !== self.constructor) return false;
  return jsonEquals(self.toMap(), (other as Written).toMap());
}

/** A hash of the written map, so that records equal by `sameWrittenForm` hash alike. */
export function writtenFormHash(self: Written): number {
  return hashJson(self.toMap());
}

/** Removes the entries whose value is null, in place; the writers that send only set values use it. */
export function withoutNulls(map: JsonMap): JsonMap {
  for (const key of Object.keys(map)) if (map[key] === null || map[key] === undefined) delete map[key];
  return map;
}
