/*
 * Runs the membership checkout on state held by the controller. The invoice is prepared during the
 * first render, and the parts below then read the lines, total, pets and start date from the
 * controller. Taps write back to the same controller, and the pay button passes it to onTapToPay.
 * The membership itself decides whether the start date can be changed and how renewal is
 * presented.
 */
import { TZDate } from "@date-fns/tz";
import { useState } from "react";
import { service } from "../../../core/global_service/global_services";
import { formatDateWithYearAndMonth } from "../../../core/utils/date_time_utils";
import { moneyText } from "../../../core/utils/money";
import type { MembershipDetails } from "../../../data/models/user/models/membership_details";
import { AppColors } from "../../../theme/app_colors";
import { observer } from "../../../toolkit";
import { buildNextButton } from "../../../widgets/custom_buttons";
import { showDatePicker } from "../../../widgets/date_time_pickers";
import { Icon } from "../../../widgets/icons";
import type { InvoiceController } from "../controller/invoice_controller";
import { onTapToPay, togglePet, verifyPetBirthDay } from "../membership_checks";
import { fixedStartDate, prepareMembershipInvoice } from "../membership_invoice";
import { AutoRenewalChoice } from "./auto_renewal_choice";
import { CouponBox } from "./coupon_box";
import { buildHeader, InvoiceEntry } from "./invoice_rows";

export const RECURRING_NOTE = "PLEASE NOTE: This is a recurring subscription";
/**
 * Shared by both kinds of pet row so that they look alike. The const assertion keeps
 * "space-between" and the others as literal types.
 */
const rowStyle = { display: "flex", justifyContent: "space-between", cursor: "pointer" } as const;

export const NO_PET_MATCHING = "No pet matching for this membership.";

/**
 * Shows the date as plain text from fixedStartDate unless displayDateWhilePurchase is exactly
 * true. In that case it becomes a button showing the controller's startDate, which the picker can
 * replace.
 */
function StartDate({ c, m }: { c: InvoiceController; m: MembershipDetails }) {
  const style = { textAlign: "center" as const, padding: "10px 12px" };
  if (m.displayDateWhilePurchase !== true) {
    return <p style={style}>Membership Start Date : {formatDateWithYearAndMonth(fixedStartDate(m))}</p>;
  }
  const pick = async () => {
    const today = service.getCurrentLocalTime();
    // The picker counts months from 1 and Date from 0, hence the added 1 here and the subtraction
    // when the picked day comes back.
    const day = { year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() };
    // As far ahead as bookings go: nine months.
    const last = new Date(today.getFullYear(), today.getMonth() + 9, today.getDate());
    // Date carries the month overflow into the next year: from 15 August 2024, index 7 + 9 = 16
    // becomes 15 May 2025. A day the target month lacks rolls forward, so 31 May 2024 gives 3
    // March 2025.
    const picked = await showDatePicker({
      firstDate: day,
      initialDate: day,
      lastDate: { year: last.getFullYear(), month: last.getMonth() + 1, day: last.getDate() },
    });
    // Closing the picker without a choice keeps the previous start date.
    if (!picked) return;
    // Midnight is set in the service's time zone, not the browser's. With a plain Date, a user in
    // another zone could end up with a neighbouring day.
    c.setStartDate(new TZDate(picked.year, picked.month - 1, picked.day, 0, 0, service.timeZone));
    c.update();
  };
  return (
    <button
      type="button"
      onClick={() => void pick()}
      style={{ ...style, width: "100%", background: "none", border: 0, cursor: "pointer", font: "inherit" }}
    >
      Membership Start Date : {formatDateWithYearAndMonth(c.startDate)}{" "}
      <span style={{ display: "inline-flex", verticalAlign: "middle" }}>
        <Icon name="edit" size={16} color={AppColors.secondaryColor} />
      </span>
      <span className="visually-hidden"> (change)</span>
    </button>
  );
}

/** The membership checkout: renewal choice, start date, invoice, coupon, the pets and "Pay $… now". */
export const MembershipInvoiceSection = observer(function MembershipInvoiceSection({
  controller: c,
  membership: m,
}: {
  controller: InvoiceController;
  membership: MembershipDetails;
}) {
  // The state initialiser serves as a run-once step: it executes while the component first
  // renders, before the reads below, so the first drawing already has the prepared invoice. An
  // effect would run only after that drawing. Passing another membership to the mounted component
  // does not run it again.
  useState(() => {
    prepareMembershipInvoice(c, m);
    verifyPetBirthDay(c);
    return true;
  });
  // A missing invoice counts as 0, which still satisfies the test for the pay button.
  const total = c.invoice?.itemTotal ?? 0;
  // Renewal has three outcomes: allowed with the option shown gives the choice, allowed without it
  // gives the recurring note, and not allowed gives neither. Pets are toggled by their position,
  // so this list has to be drawn in the order of membershipPets, without filtering or sorting. In
  // a deceased pet's row the checkbox is hidden from assistive technology, and the button's
  // pressed state reports the selection instead.
  return (
    <div data-testid="membership-invoice">
      {m.allowAutoRenewal === true && m.showAutoRenewalOption === true ? (
        <AutoRenewalChoice controller={c} title={`Setup Auto-Renew for ${m.name ?? ""}`} />
      ) : null}
      {m.allowAutoRenewal === true && m.showAutoRenewalOption !== true ? (
        <p style={{ color: "#c62828", padding: "0 12px" }}>{RECURRING_NOTE}</p>
      ) : null}
      <StartDate c={c} m={m} />
      {buildHeader("Invoice Details")}
      {c.membershipInvoiceItems.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the invoice's order
        <div key={i}>
          {i > 0 ? <hr style={{ margin: 0 }} /> : null}
          <InvoiceEntry item={item} controller={c} isShowRemove />
        </div>
      ))}
      <hr style={{ margin: 0 }} />
      {!c.isCouponApplied ? <CouponBox controller={c} /> : null}
      {buildHeader("Item Total", { amt: total })}
      {buildHeader("Who is this Membership for?")}
      {c.membershipPets.length === 0 ? (
        <p style={{ textAlign: "center" }}>{NO_PET_MATCHING}</p>
      ) : (
        <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
          {c.membershipPets.map((p, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the owner's pets in their order
            <li key={i} style={{ padding: "6px 12px", borderBottom: "1px solid #eee" }}>
              {String(p.petData?.status ?? "").toUpperCase() === "DECEASED" ? (
                // The box of a deceased pet takes no taps; its row still toggles.
                <button
                  type="button"
                  aria-pressed={p.isSelected === true}
                  onClick={() => togglePet(c, i)}
                  style={{ ...rowStyle, width: "100%", background: "none", border: 0, font: "inherit" }}
                >
                  <span>{p.name}</span>
                  <input
                    type="checkbox"
                    checked={p.isSelected === true}
                    disabled
                    readOnly
                    aria-hidden="true"
                    tabIndex={-1}
                  />
                </button>
              ) : (
                <label style={rowStyle}>
                  <span>{p.name}</span>
                  <input type="checkbox" checked={p.isSelected === true} onChange={() => togglePet(c, i)} />
                </label>
              )}
            </li>
          ))}
        </ul>
      )}
      {total >= 0 ? buildNextButton(() => void onTapToPay(c), `Pay $${moneyText(total)} now`) : null}
    </div>
  );
});
