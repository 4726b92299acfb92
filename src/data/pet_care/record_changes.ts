// The list read and the changes of a pet-care record family (behaviour, medical history, training,
// daily routines, allergies, medications, feeding): one address per family for a pet's records,
// where a record's id takes the pet key's place for a deletion. Each family keeps its own names,
// addresses and success tests.
import type { ApiResponse } from "../apiClient/api_errors";
import { type DataResult, noValue, sendRequest } from "../data_result";
import { confirmsChange, type Json, type SuccessTest, statusCodeIs1000 } from "../envelope";

/**
 * The family's read of a pet's records at `address(keys, petKey)`, decoded by `decode` and judged by
 * `accepts` (the code "1000" unless the family's reads are judged otherwise).
 */
export function recordList<K, T>(
  address: (keys: K, petKey: string) => string,
  decode: (res: ApiResponse) => T,
  accepts: SuccessTest = statusCodeIs1000,
): (keys: K, petKey: string) => Promise<DataResult<T>> {
  return (keys, petKey) => sendRequest({ send: (api) => api.get(address(keys, petKey)), accepts, decode });
}

export interface RecordChangeTests {
  /** The test of a create or update (`confirmsChange` unless the family's answers are judged otherwise). */
  save?: SuccessTest;
  /** The test of a deletion. */
  remove?: SuccessTest;
}

/** The family's record changes, addressed by `address(keys, petKeyOrId)`. */
export function recordChanges<K>(address: (keys: K, key: string) => string, tests: RecordChangeTests = {}) {
  const change = (
    send: "post" | "update" | "delete",
    url: string,
    body?: Json,
    accepts: SuccessTest = confirmsChange,
  ) =>
    sendRequest({
      send: (api) => (send === "delete" ? api.delete(url) : api[send](url, body)),
      accepts,
      decode: noValue,
    });
  return {
    /** A POST of the record's body (a create, or an update where the family saves with one POST). */
    post: (keys: K, petKey: string, body: Json): Promise<DataResult<undefined>> =>
      change("post", address(keys, petKey), body, tests.save),
    /** A PUT of the record's body. */
    put: (keys: K, petKey: string, body: Json): Promise<DataResult<undefined>> =>
      change("update", address(keys, petKey), body, tests.save),
    /** The deletion of the record `id`. */
    remove: (keys: K, id: string): Promise<DataResult<undefined>> =>
      change("delete", address(keys, id), undefined, tests.remove),
  };
}
