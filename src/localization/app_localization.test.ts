/*
 * Checks that importing the localization module is enough for `tr` to find its texts, since the
 * import installs the table. One test sweeps the whole table, the other pins single lookups,
 * including texts that are no key.
 */
import { describe, expect, it } from "vitest";
import { AppLocalization, tr } from "./app_localization";
import { enUs } from "./en_us/en_us_translations";

describe("text lookup", () => {
  it("gives every key of the table its own text, for the one locale en_US", () => {
    expect(Object.keys(AppLocalization.keys)).toEqual(["en_US"]);
    // A key lands here for a wrong prefix, an empty text, or a text equal to the key.
    const missing = Object.keys(enUs).filter((k) => !/^(lbl|msg)_/.test(k) || tr(k) === k || tr(k) === "");
    expect(missing).toEqual([]);
  });

  it.each([
    ["lbl_completed", "Past"],
    ["lbl_next", "Next"],
    ["lbl_addon_appbar", "Addon Services for "],
    ["msg_don_t_have_an_a2", "Don’t have an account?"],
    ["lbl_appname", "Quenlark"],
    // not in the table: the key itself
    ["msg_get_connect_our", "msg_get_connect_our"],
    ["lbl_verify", "lbl_verify"],
    ["Proceed", "Proceed"],
    ["Are you sure?", "Are you sure?"],
    // keys of plain objects are no entries
    ["constructor", "constructor"],
    ["toString", "toString"],
  ])("%s -> %j", (key, text) => {
    expect(tr(key)).toBe(text);
  });
});
