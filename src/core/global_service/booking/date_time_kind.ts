import { CODE, fail, hashNumber, type Kind } from "../../records/record_kinds";

/** A date-time field held as a `Date` (a zoned one stays zoned) and written as epoch milliseconds. */
export const dateTimeKind: Kind<Date> = {
  name: "date-time (epoch ms)",
  code: CODE.other,
  read(v, record, key) {
    if (!Number.isInteger(v)) fail(record, key, "date-time (epoch ms)", v);
    return new Date(v as number);
  },
  write: (v) => v.getTime(),
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (v) => hashNumber(v.getTime()),
  text: (v) => (Number.isNaN(v.getTime()) ? "Invalid Date" : v.toISOString()),
  sample: () => 1700000000000,
  wrongs: ["2024-01-01", 1.5, true],
};
