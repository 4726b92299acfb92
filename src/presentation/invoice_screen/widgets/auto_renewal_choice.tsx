/*
 * Offers a two-way choice between a single purchase and automatic renewal, kept on the controller
 * rather than in the component. Both buttons come from one helper, and the pressed one is derived
 * from isAutoRenew at each draw.
 */
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { observer } from "../../../toolkit";
import { Icon } from "../../../widgets/icons";
import type { InvoiceController } from "../controller/invoice_controller";

/** "Purchase Once" or "Setup Auto Renew" for a package or membership purchase. */
export const AutoRenewalChoice = observer(function AutoRenewalChoice({
  controller,
  title,
}: {
  controller: InvoiceController;
  /**
   * The caller words the heading, which doubles as the legend naming the button group.
   */
  title: string;
}) {
  // Builds one button for one value of isAutoRenew. The strict comparison means that at most one
  // of the two is marked, and that neither is while the flag is unset.
  const option = (label: string, value: boolean) => {
    const chosen = controller.isAutoRenew === value;
    return (
      <button
        type="button"
        aria-pressed={chosen}
        onClick={() => {
          // The choice is stored before update() is called, so whatever update() sets off reads
          // the new value.
          controller.setAutoRenew(value);
          controller.update();
        }}
        style={{
          flex: 1,
          padding: 10,
          borderRadius: 10,
          cursor: "pointer",
          background: "#fff",
          font: "inherit",
          border: chosen ? `2px solid ${AppColors.secondaryColor}` : "1px solid rgba(158,158,158,0.5)",
        }}
      >
        <span style={{ display: "inline-flex", alignItems: "center", justifyContent: "center", gap: 4 }}>
          {chosen ? <Icon name="check" size={18} /> : null}
          {label}
        </span>
      </button>
    );
  };
  return (
    <fieldset data-testid="auto-renewal" style={{ border: 0, padding: "8px 12px", margin: 0 }}>
      <legend style={{ ...textCss(AppStyle.txtRalewayTitle), padding: 0 }}>{title}</legend>
      <p style={{ margin: "4px 0 8px" }}>
        In order to setup recurring payments for this purchase the client needs to have a saved card on file
      </p>
      <div style={{ display: "flex", gap: 10 }}>
        {option("Purchase Once", false)}
        {option("Setup Auto Renew", true)}
      </div>
    </fieldset>
  );
});
