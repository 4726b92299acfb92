import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { stampFields } from "./care_fields";
import { Type } from "./type";

const SELECTED: unique symbol = Symbol("isSelected");

/** A vaccine type that the business offers for a pet type: a choice of the vaccine sheet. */
export class ImmunizationTypeDetails extends defineJsonRecord("ImmunizationTypeDetails", {
  ...stampFields,
  name: k.text,
  description: k.text,
  deleted: k.flag,
  type: k.record(() => Type),
}) {
  declare private [SELECTED]?: boolean;

  /**
   * Whether the vaccine is ticked in the sheet. The app's own mark: never null (false after
   * reading), and never read, written, compared, hashed or printed.
   */
  get isSelected(): boolean {
    return this[SELECTED] ?? false;
  }

  set isSelected(value: boolean) {
    this[SELECTED] = value;
  }
}
