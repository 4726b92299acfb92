import { defineMapRecord, field, type JsonMap, type Kind, k } from "../../../core/records/record_engine";
import { fail, hashNumber } from "../../../core/records/record_kinds";
import { moneyText, realText } from "../../../core/utils/money";
import { Item } from "./item";
import { sameWrittenForm, withoutNulls, writtenFormHash } from "./written_form";

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * A group amount: the group's own writer sends it as two-decimal text and purchase bodies are read
 * back through the same reader, so numeric text is taken besides numbers; missing, null and the
 * text "null" read as 0.0.
 */
const groupAmount: Kind<number> = {
  name: "number or numeric text",
  code: 0,
  read(v, record, key) {
    if (typeof v === "number") return v;
    if (typeof v === "string") {
      if (v === "null") return 0;
      if (DECIMAL.test(v)) return Number(v);
    }
    return fail(record, key, "number or numeric text", v);
  },
  write: (v) => v,
  equals: (a, b) => a === b,
  hash: hashNumber,
  text: realText,
  sample: () => "7.25",
  wrongs: [true, "seven", {}, [1]],
  absent: 0,
};

/** One named group of invoice lines with its own tax and payable amounts. */
export class ItemGroup extends defineMapRecord("ItemGroup", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  name: k.text,
  taxAmount: field(groupAmount),
  payableAmount: field(groupAmount),
  items: k.list(k.record(() => Item)),
  deleted: k.flag,
}) {
  /** The group as sent: amounts as two-decimal text, each line in its own form, unset keys left out. */
  override toMap(): JsonMap {
    return withoutNulls({
      id: this.id,
      lastUpdatedOn: this.lastUpdatedOn,
      message: this.message,
      responseCode: this.responseCode,
      shouldDisplay: this.shouldDisplay,
      name: this.name,
      taxAmount: this.taxAmount === undefined ? null : moneyText(this.taxAmount),
      payableAmount: this.payableAmount === undefined ? null : moneyText(this.payableAmount),
      items: this.items?.map((item) => item.toMap()),
      deleted: this.deleted,
    });
  }

  override equals(other: unknown): boolean {
    return sameWrittenForm(this, other);
  }

  override hashCode(): number {
    return writtenFormHash(this);
  }
}
