/*
 * Collects a coupon code and hands it to the controller for validation. The text lives in the
 * controller's couponCodeController, so it is not tied to this component's lifetime.
 */
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { observer, toast } from "../../../toolkit";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import type { InvoiceController } from "../controller/invoice_controller";

/** "Apply Coupon": the code field (always in capitals) and its "Apply" button. */
export const CouponBox = observer(function CouponBox({ controller }: { controller: InvoiceController }) {
  const field = controller.couponCodeController;
  const apply = () => {
    // Outer spaces are cut first: " SAVE " is sent as "SAVE", and a field of spaces alone counts
    // as empty and gets the toast.
    const code = field.text.trim();
    if (code === "") {
      toast("Enter coupon and continue");
      return;
    }
    void controller.getCouponCodeValidation(code);
  };
  return (
    <div data-testid="coupon-box" style={{ padding: "8px 12px" }}>
      <label style={{ display: "flex", flexDirection: "column", gap: 6 }}>
        <span style={textCss(AppStyle.txtRalewayTitle)}>Apply Coupon</span>
        <span style={{ display: "flex", gap: 8, alignItems: "center" }}>
          <span style={{ flex: 1 }}>
            <CustomTextFormField
              controller={field}
              hintText="Enter coupon"
              textCapitalization="characters"
              onChange={(text) => {
                // Typed "ab1" is rewritten to "AB1". The comparison skips the write when the text
                // is already in capitals, so a rewrite cannot trigger another one.
                if (text !== text.toUpperCase()) field.setText(text.toUpperCase());
              }}
            />
          </span>
          <button
            type="button"
            onClick={apply}
            style={{
              padding: "8px 14px",
              borderRadius: 8,
              border: "1px solid #9e9e9e",
              background: "#fff",
              cursor: "pointer",
            }}
          >
            Apply
          </button>
        </span>
      </label>
      <hr />
    </div>
  );
});
