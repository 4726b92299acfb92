/*
 * Checks how the add-card answer is read, written back and printed, through the three nested
 * records AddCardRes, InvoiceVo and CustomerVo. Each test builds its records from plain maps or
 * empty constructors, so no state is shared and the order of the tests is free.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { AddCardRes } from "./add_card_res";
import { CustomerVo } from "./customer_vo";
import { InvoiceVo } from "./invoice_vo";

checkRecords("add-card answer records", [AddCardRes, InvoiceVo, CustomerVo]);

describe("AddCardRes", () => {
  it("reads the customer only under customerVO, capital O, and writes it there", () => {
    // The two spellings carry different numbers, so the 2 read below can only come from
    // customerVO.
    const res = AddCardRes.fromMap({
      invoiceVo: { customerVO: { noOfSlots: 2 }, customerVo: { noOfSlots: 3 } },
    });
    expect(res.invoiceVo?.customerVo?.noOfSlots).toBe(2);
    expect(res.invoiceVo?.toMap().customerVO).toMatchObject({ noOfSlots: 2 });
    expect(res.invoiceVo?.toMap()).not.toHaveProperty("customerVo");
    expect(
      AddCardRes.fromMap({ invoiceVo: { customerVo: { noOfSlots: 3 } } }).invoiceVo?.customerVo,
    ).toBeUndefined();
  });

  it("fails the whole read on a wrong type inside", () => {
    expect(() => AddCardRes.fromMap({ responseCode: "200" })).toThrow(TypeError);
    expect(() => AddCardRes.fromMap({ invoiceVo: { customerVO: { noOfSlots: "2" } } })).toThrow(
      /invoiceVo\.customerVO\.noOfSlots/,
    );
  });

  it("prints from its first field", () => {
    expect(String(new AddCardRes())).toMatch(/^AddCardRes\(message: null, /);
    // Printing uses the field's name, customerVo, while the written map uses its key, customerVO.
    expect(String(new InvoiceVo())).toMatch(/^InvoiceVo\(message: null, .*customerVo: null, /);
    expect(String(new CustomerVo())).toMatch(/^CustomerVo\(message: null, /);
  });
});
