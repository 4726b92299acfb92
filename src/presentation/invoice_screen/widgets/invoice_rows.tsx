/*
 * Supplies the building blocks shared by the invoice sections: a title band and a row for one
 * invoice line. The row takes its wording from entryTexts and keeps no state of its own. Its only
 * action, removing a coupon, goes back to the controller.
 */
import { moneyText } from "../../../core/utils/money";
import type { Item } from "../../../data/models/invoice_data/item";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { observer } from "../../../toolkit";
import type { InvoiceController } from "../controller/invoice_controller";
import { entryTexts } from "../invoice_rules";

/** A full-width grey band with a title and, when given, an amount at its right. */
export function buildHeader(title: string, opts: { amt?: number } = {}) {
  // Only an undefined amount counts as absent. An amount of 0 is still printed and still gets the
  // lighter grey, so a zero balance looks like a total and not like a section title.
  return (
    <div
      style={{
        display: "flex",
        justifyContent: "space-between",
        padding: "8px 12px",
        background: opts.amt === undefined ? "rgba(158,158,158,0.3)" : "rgba(158,158,158,0.2)",
        ...textCss(AppStyle.txtRalewayTitle),
      }}
    >
      <span>{title}</span>
      {opts.amt === undefined ? null : <span>${moneyText(opts.amt)}</span>}
    </div>
  );
}

/** One invoice line; a purchase invoice's coupon line offers "Remove". */
export const InvoiceEntry = observer(function InvoiceEntry({
  item,
  controller,
  isShowRemove = false,
}: {
  item: Item;
  controller: InvoiceController;
  /**
   * Off by default; the checkouts that let a coupon be taken back pass it. The button also needs a
   * negative line of type "COUPON_ADJUSTMENT".
   */
  isShowRemove?: boolean;
}) {
  const t = entryTexts(item);
  // The two flags are tested separately and pick the matching deletion. With neither set, a tap
  // changes nothing.
  const remove = () => {
    if (controller.isPackageInvoice) controller.deleteCouponCodePackage();
    if (controller.isMembershipInvoice) controller.deleteCouponCodeMembership();
  };
  return (
    <div
      data-testid="invoice-entry"
      style={{ display: "flex", justifyContent: "space-between", padding: "8px 12px", gap: 8 }}
    >
      <div style={{ maxWidth: "70%", display: "flex", flexDirection: "column", gap: 2 }}>
        <span style={textCss(AppStyle.txtRalewaySubtitle)}>{t.name}</span>
        {t.quantityLine ? <span style={{ whiteSpace: "pre" }}>{t.quantityLine}</span> : null}
        {t.taxLine ? <span>{t.taxLine}</span> : null}
      </div>
      <div style={{ display: "flex", flexDirection: "column", alignItems: "flex-end" }}>
        <span style={textCss(AppStyle.txtRalewaySubtitle)}>{t.amount}</span>
        {t.negative && item.type === "COUPON_ADJUSTMENT" && isShowRemove ? (
          <button
            type="button"
            onClick={remove}
            style={{ color: "#0d47a1", background: "none", border: 0, cursor: "pointer" }}
          >
            Remove
          </button>
        ) : null}
      </div>
    </div>
  );
});
