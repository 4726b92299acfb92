/*
 * Shows either an appointment's pets and services or its invoice, the choice coming from
 * invoiceView, which is given the title. The invoice side reads its state from the controller and
 * settles the load cases first: a failed load, then an empty list of lines, and after these the
 * full invoice. Amounts and the visibility of the coupon and tip parts come from the invoice
 * rules, so the markup only places them. Payments start from two buttons, one for the deposit in
 * the details view and one for the balance in the invoice view.
 */
import { service } from "../../../core/global_service/global_services";
import { utcToTimeZoneConvert } from "../../../core/utils/date_time";
import { moneyText, roundMoney } from "../../../core/utils/money";
import { pictureAddress } from "../../../core/utils/safe_address";
import type { AppointmentListData } from "../../../data/models/appointment_list_data/appointment_list_data";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { observer } from "../../../toolkit";
import { buildNextButton } from "../../../widgets/custom_buttons";
import { buildEmptyWidget } from "../../../widgets/empty_widget";
import { Icon } from "../../../widgets/icons";
import { kitAssetUrl } from "../../../widgets/kit_assets";
import { buildLoadFailed } from "../../../widgets/load_failed";
import { INVOICE_LOAD_FAILED_TEXT, type InvoiceController } from "../controller/invoice_controller";
import { payDeposit, payInvoice } from "../invoice_payment";
import {
  amountDue,
  couponBoxVisible,
  invoiceView,
  paidAmount,
  paymentDetailsDisplayConditions,
  showsTipSection,
} from "../invoice_rules";
import { CouponBox } from "./coupon_box";
import { buildHeader, InvoiceEntry } from "./invoice_rows";
import { TipSection } from "./tip_section";

export interface AppointmentInvoiceProps {
  controller: InvoiceController;
  /**
   * Passed to invoiceView to pick what is drawn, and again to showsTipSection.
   */
  title?: string;
  /**
   * Compared in exact capitals for the deposit button, and handed on to the coupon and tip rules.
   */
  appointmentStatus?: string;
  /**
   * A value of -1 hides the deposit button. Otherwise this is the sum in its label and the one
   * given to payDeposit.
   */
  depositAmount?: number;
  /**
   * Takes precedence over the appointment details held by the controller.
   */
  appointment?: AppointmentListData;
  /**
   * Either this or the global showPayInvoiceButton has to be true for the invoice's pay button.
   */
  showPayButton?: boolean;
}

/**
 * Takes epoch milliseconds and formats the same instant twice, once as a date and once as a time,
 * so the two halves cannot disagree.
 */
function DateAndTime({ ms }: { ms: number }) {
  const date = new Date(ms);
  return (
    <div style={{ display: "flex", justifyContent: "center", alignItems: "center", gap: 6 }}>
      <img src={kitAssetUrl("assets/images/img_calendar_15x15.svg")} alt="" width={15} height={15} />
      <span>{utcToTimeZoneConvert(date, { format: true, dateOnlyFormat: true })}</span>
      <img src={kitAssetUrl("assets/images/img_clock_15x15.svg")} alt="" width={15} height={15} />
      <span>{utcToTimeZoneConvert(date, { format: true, timeOnly: true })}</span>
    </div>
  );
}

/** A reservation type's header and the date rows it has. */
function AppointmentDates({ start, end }: { start?: number | null; end?: number | null }) {
  // The checks against null drop a missing date but let 0 through, since 0 is a valid epoch time.
  // The heading stays even when both dates are absent.
  return (
    <>
      <div style={{ fontWeight: 600 }}>APPOINTMENT DATE</div>
      {start != null ? <DateAndTime ms={start} /> : null}
      {end != null ? <DateAndTime ms={end} /> : null}
    </>
  );
}

/** The appointment's pets and services with their dates, and the deposit button. */
const AppointmentInfo = observer(function AppointmentInfo(p: AppointmentInvoiceProps) {
  // Without an appointment in the props the controller's copy is used. If neither exists, details
  // becomes an empty array and no pet section is drawn.
  const appt = p.appointment ?? p.controller.appointmentDetails;
  const details = appt?.appointmentDetails ?? [];
  // The props and the appointment each carry a deposit amount, and both are tested. For example, a
  // prop of 25 with status "CONFIRMED" and an appointment deposit of 0 gives true, because 0 >= 0
  // holds; a prop of -1 gives false whatever the rest says. An undefined prop passes the first
  // test.
  const canPayDeposit =
    p.depositAmount !== -1 &&
    (p.appointmentStatus === "CONFIRMED" || p.appointmentStatus === "PENDING") &&
    appt?.depositAmount !== undefined &&
    appt.depositAmount !== null &&
    appt.depositAmount >= 0;
  // Pets are numbered only from two upwards: a single one is headed "PET DETAILS", two get "#1"
  // and "#2". The first service of a reservation type is its main one, and slice(1) lists the
  // others as addons. The appointment's own date and end time only decide whether dates appear;
  // the values shown are the reservation type's startDate and endDate. A "CAPACITY_BASED" type
  // gets no end date.
  return (
    <div data-testid="appointment-info">
      {/* The page's own scroller carries the pets: one scroller brings the pay button up. */}
      <div>
        {details.map((d, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the appointment's order is kept
          <section key={i} style={{ padding: 12 }}>
            <h2 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: 0 }}>
              {`Pet Details ${details.length >= 2 ? `#${i + 1}` : ""} `.toUpperCase()}
            </h2>
            {d.pet?.name ? (
              <p dir="auto" style={{ margin: "4px 0" }}>
                {d.pet.name}
              </p>
            ) : null}
            <span style={{ border: "1px solid #9e9e9e", borderRadius: 8, padding: "2px 8px" }}>
              {appt?.status ?? ""}
            </span>
            <h3 style={{ ...textCss(AppStyle.txtRalewayTitle), margin: "8px 0" }}>SERVICE DETAILS</h3>
            <div
              style={{
                display: "flex",
                justifyContent: (d.reservationTypes?.length ?? 0) === 1 ? "center" : "space-evenly",
                flexWrap: "wrap",
                gap: 12,
              }}
            >
              {(d.reservationTypes ?? []).map((r, k) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the appointment's order is kept
                <div key={k} style={{ textAlign: "center" }}>
                  {pictureAddress(r.iconUrl) ? (
                    <img src={pictureAddress(r.iconUrl)} alt="" width={50} height={50} />
                  ) : (
                    <span style={{ display: "flex", justifyContent: "center" }}>
                      <Icon name="pets" size={30} color={AppColors.secondaryColor} />
                    </span>
                  )}
                  <div style={textCss(AppStyle.txtRalewaySubtitle)}>{r.name ?? ""}</div>
                  <div>{r.services?.[0]?.name ?? ""}</div>
                  <AppointmentDates
                    start={appt?.appointmentDate != null ? r.startDate : undefined}
                    end={
                      r.serviceBasedOn !== "CAPACITY_BASED" && appt?.appointmentEndTime != null
                        ? r.endDate
                        : undefined
                    }
                  />
                  {(r.services?.length ?? 0) > 1 ? (
                    <>
                      <div style={{ fontWeight: 600 }}>ADDON SERVICES</div>
                      {(r.services ?? []).slice(1).map((s, j) => (
                        // biome-ignore lint/suspicious/noArrayIndexKey: the appointment's order is kept
                        <div key={j}>
                          <div>{s.name ?? ""}</div>
                          {(s.serviceAssignments ?? []).map((a, n) =>
                            a.date == null ? null : (
                              // biome-ignore lint/suspicious/noArrayIndexKey: the appointment's order is kept
                              <div key={n}>
                                {utcToTimeZoneConvert(new Date(a.date), {
                                  format: true,
                                  dateOnlyFormat: true,
                                })}
                              </div>
                            ),
                          )}
                        </div>
                      ))}
                    </>
                  ) : null}
                  <hr />
                </div>
              ))}
            </div>
          </section>
        ))}
      </div>
      {canPayDeposit
        ? buildNextButton(
            () => void payDeposit(p.controller, p.depositAmount),
            `Pay Deposit $${p.depositAmount === undefined ? "" : moneyText(p.depositAmount)}`,
          )
        : null}
    </div>
  );
});

/** The invoice or estimate of an appointment, or its details when opened for the appointment or its deposit. */
export const AppointmentInvoiceSection = observer(function AppointmentInvoiceSection(
  p: AppointmentInvoiceProps,
) {
  const c = p.controller;
  const invoice = c.appointmentInvoice;
  const view = invoiceView(p.title);
  // Returns ahead of the load checks, so the details view appears even when the invoice failed to
  // load or has no lines.
  if (view === "details") return <AppointmentInfo {...p} />;
  // A failure takes over the section only when there is no invoice to show. If a reload fails
  // while an earlier invoice is still held, that invoice stays in view.
  if (c.invoiceLoad === "failed" && !invoice) {
    // The callback requests the invoice again under the controller's current appointment key.
    return buildLoadFailed(
      INVOICE_LOAD_FAILED_TEXT,
      () => void c.getInvoiceFromAppointmentKey(c.appointmentKey ?? ""),
      "invoice-load-failed",
    );
  }
  // An empty list means two things: during loading nothing is drawn, so the "No invoice entry
  // found" text does not flash up before the lines arrive; in any other load state that text is
  // the answer.
  if (c.invoiceItems.length === 0) {
    return c.invoiceLoad === "loading" ? null : buildEmptyWidget("No invoice entry found");
  }
  const due = amountDue(invoice);
  const paid = paidAmount(invoice);
  const payments = invoice?.payments?.payments ?? [];
  // All three parts must hold: the view is "payInvoice", something is still due, and one of the
  // two flags is strictly true. Rounding comes before the comparison so that a remainder which
  // roundMoney brings to 0 does not offer a payment.
  const canPay =
    view === "payInvoice" &&
    roundMoney(due) > 0 &&
    (service.showPayInvoiceButton === true || p.showPayButton === true);
  // InvoiceEntry is used without isShowRemove, so a coupon line cannot be removed from here. "Paid
  // Amount" appears only above 0, while "Balance Due" is always drawn in this layout: it shows the
  // computed due when the invoice's balanceDue is positive and 0 otherwise, also when balanceDue
  // is missing.
  return (
    <div data-testid="appointment-invoice">
      {buildHeader("Invoice Details")}
      {c.invoiceItems.map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the invoice's order
        <div key={i}>
          {i > 0 ? <hr style={{ margin: 0 }} /> : null}
          <InvoiceEntry item={item} controller={c} />
        </div>
      ))}
      <hr style={{ margin: 0 }} />
      {buildHeader("Item Total", { amt: invoice?.payableAmount ?? 0 })}
      {!c.isCouponApplied &&
      couponBoxVisible({ appointmentInvoice: invoice, appointmentStatus: p.appointmentStatus }) ? (
        <CouponBox controller={c} />
      ) : null}
      {invoice && showsTipSection(invoice, p.title, p.appointmentStatus) ? (
        <TipSection invoice={invoice} controller={c} />
      ) : null}
      {payments.length > 0 ? (
        <div style={{ padding: "8px 12px" }}>
          <div style={textCss(AppStyle.txtRalewayTitle)}>Payment Transactions : </div>
          {payments.map((pay, i) => {
            // The display rules take a plain map, not the payment object, and return the texts
            // ready to print. The column below uses "pre-line", which keeps line breaks inside
            // those texts.
            const shown = paymentDetailsDisplayConditions(pay.toMap());
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: payments keep their order
              <div key={i} style={{ display: "flex", justifyContent: "space-between", padding: "6px 0" }}>
                <div style={{ display: "flex", flexDirection: "column", whiteSpace: "pre-line" }}>
                  <span style={textCss(AppStyle.txtRalewaySubtitle)}>{shown.transactionType ?? ""}</span>
                  <span>{shown.paymentMode ?? ""}</span>
                  <span>{shown.paidOn ?? ""}</span>
                </div>
                <span>${shown.paidAmount}</span>
              </div>
            );
          })}
        </div>
      ) : null}
      {paid > 0 ? buildHeader("Paid Amount", { amt: paid }) : null}
      {buildHeader("Balance Due", { amt: (invoice?.balanceDue ?? 0) > 0 ? due : 0 })}
      {canPay ? buildNextButton(() => void payInvoice(c), `Pay Invoice $${moneyText(due)}`) : null}
    </div>
  );
});
