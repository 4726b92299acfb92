/*
 * Shows the tip on an invoice and lets the client set one in a bottom sheet. The section opens the
 * sheet, the sheet records the choice on the controller, and "Done" submits it. Once the sheet has
 * closed, the invoice is fetched again, so the section redraws from reloaded data and not from the
 * local choice.
 */
import type { InvoiceData } from "../../../data/models/invoice_data/invoice_data";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { navigator, observer } from "../../../toolkit";
import { CustomTextFormField } from "../../../widgets/custom_text_form_field";
import type { InvoiceController } from "../controller/invoice_controller";
import { shownTip, TIP_OPTIONS, tipAmountText } from "../invoice_rules";

const TipSheet = observer(function TipSheet({ controller }: { controller: InvoiceController }) {
  const c = controller;
  // The base that each offered tip is worked out from: the invoice's item total, not its open
  // balance.
  const total = c.appointmentInvoice?.itemTotal;
  // The index identifies a choice and is compared with selectedTipIndex, so each choice needs its
  // own number. Here 5 is the custom tip and 6 is no tip, which the entries of TIP_OPTIONS must
  // not reuse. Wide buttons mark selection by border colour, narrow ones by a filled background.
  const choice = (index: number, label: string, onTap: () => void, wide = false) => {
    const selected = c.selectedTipIndex === index;
    return (
      <button
        key={index}
        type="button"
        aria-pressed={selected}
        onClick={onTap}
        style={{
          flex: wide ? undefined : 1,
          width: wide ? "100%" : undefined,
          padding: 10,
          borderRadius: 8,
          cursor: "pointer",
          font: "inherit",
          border: `1px solid ${selected && wide ? AppColors.primaryColor : "#9e9e9e"}`,
          background: selected && !wide ? AppColors.primaryColor : "transparent",
          color: selected && !wide ? AppColors.white : AppColors.black,
        }}
      >
        {label}
      </button>
    );
  };
  const done = async () => {
    // Only "sent" and "unchanged" close the sheet; after any other outcome it stays open with the
    // choice still there to retry. The sheet is checked again after the wait because it may have
    // closed in the meantime, and back() would then leave the page beneath.
    const outcome = await c.submitTip();
    // The sheet's closing reloads the invoice.
    if ((outcome === "sent" || outcome === "unchanged") && navigator.isBottomSheetOpen) navigator.back();
  };
  // While isCustomTip is set, the entry field replaces the whole list of choices. "Cancel" and
  // "Done" remain in both states.
  return (
    <div
      data-testid="tip-sheet"
      style={{
        background: "#fff",
        borderRadius: "20px 20px 0 0",
        padding: 16,
        display: "flex",
        flexDirection: "column",
        gap: 12,
      }}
    >
      <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), margin: 0 }}>
        We hope you liked our service. Please leave a tip to show your application
      </p>
      {c.isCustomTip ? (
        <div style={{ display: "flex", flexDirection: "column", gap: 6 }}>
          <span style={textCss(AppStyle.txtRalewayTitle)}>Add your custom tip</span>
          <CustomTextFormField
            controller={c.customTipController}
            hintText="Enter in %"
            label="Add your custom tip"
            textInputType="number"
          />
        </div>
      ) : (
        <>
          <div style={{ display: "flex", gap: 8 }}>
            {TIP_OPTIONS.map(([index, label, fraction]) =>
              choice(index, label, () => c.onTipSelected(index, tipAmountText(total, fraction))),
            )}
          </div>
          {choice(
            5,
            "Custom Tip",
            () => {
              // Unlike the other choices, this one passes no amount, because the percentage has
              // yet to be typed into customTipController.
              c.startCustomTip();
              c.update();
              c.selectCustomTip();
            },
            true,
          )}
          {choice(6, "No Tip", () => c.onTipSelected(6, tipAmountText(total, 0)), true)}
        </>
      )}
      <div style={{ display: "flex", gap: 12 }}>
        <button
          type="button"
          onClick={() => {
            // The pending choice is dropped before the sheet goes, so it is not left on the
            // controller for the next opening.
            c.cancelTip();
            if (navigator.isBottomSheetOpen) navigator.back();
          }}
          style={{
            flex: 1,
            padding: 12,
            borderRadius: 8,
            border: `1px solid ${AppColors.primaryColor}`,
            background: "#fff",
            cursor: "pointer",
          }}
        >
          Cancel
        </button>
        <button
          type="button"
          onClick={() => void done()}
          style={{
            flex: 1,
            padding: 12,
            borderRadius: 8,
            border: 0,
            background: AppColors.primaryColor,
            color: AppColors.white,
            cursor: "pointer",
          }}
        >
          Done
        </button>
      </div>
    </div>
  );
});

/**
 * The await lasts until the sheet closes. Dismissing by an outside tap and dragging are both
 * switched off, which leaves closing to the sheet's own buttons, where the choice is either
 * submitted or cancelled.
 */
async function openTipSheet(controller: InvoiceController): Promise<void> {
  await navigator.bottomSheet(<TipSheet controller={controller} />, {
    name: "tip_sheet",
    label: "Add a tip",
    isDismissible: false,
    enableDrag: false,
    isScrollControlled: true,
    backgroundColor: "transparent",
  });
  // Runs after "Cancel" as well as "Done". The fetch is not awaited, so this function settles
  // before the new invoice has arrived.
  void controller.getInvoiceFromAppointmentKey(controller.appointmentKey ?? "");
}

/** The tip already given, or the question, with "Add Tip" while a balance is open. */
export const TipSection = observer(function TipSection({
  invoice,
  controller,
}: {
  invoice: InvoiceData;
  controller: InvoiceController;
}) {
  // Only a tips list that is present and empty brings up the question; a missing list goes to
  // shownTip like a filled one. "Add Tip" depends on the balance alone, so a tip already given can
  // still be changed while something is due, and a missing balance counts as 0.
  return (
    <div
      data-testid="tip-section"
      style={{ padding: "8px 12px", display: "flex", flexDirection: "column", gap: 8 }}
    >
      {invoice.tips && invoice.tips.length === 0 ? (
        <span style={textCss(AppStyle.txtRalewaySubtitle)}>Do you like to add tip?</span>
      ) : (
        <span
          style={{
            display: "flex",
            justifyContent: "space-between",
            ...textCss(AppStyle.txtRalewaySubtitle),
          }}
        >
          <span>Tip Amount :</span>
          <span>{shownTip(invoice)}</span>
        </span>
      )}
      {(invoice.balanceDue ?? 0) > 0 ? (
        <button
          type="button"
          onClick={() => void openTipSheet(controller)}
          style={{
            alignSelf: "flex-start",
            borderRadius: 30,
            padding: "6px 18px",
            border: `1px solid ${AppColors.primaryColor}`,
            background: "#fff",
            cursor: "pointer",
          }}
        >
          Add Tip
        </button>
      ) : null}
    </div>
  );
});
