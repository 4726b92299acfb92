import type { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { openPage } from "../../routes/open_page";

/** What the invoice screen is opened with from an appointment card. */
export interface InvoiceScreenArgs {
  appointmentKey: string | undefined;
  /** The action's label, or "View Appointment". */
  title: string;
  status: string | undefined;
  /** The deposit for "Pay Deposit", -1 from the card's title, none otherwise. */
  depositAmount: number | undefined;
  appointment: AppointmentListData;
  /** The pay button of the invoice (false from the schedule). */
  flag: boolean;
}

/** Opens the appointment's invoice screen; settles when it closes. */
export async function openInvoiceScreen(args: InvoiceScreenArgs): Promise<unknown> {
  const { InvoiceScreen } = await import("../invoice_screen/invoice_screen");
  return openPage(InvoiceScreen, {
    appointmentKey: args.appointmentKey,
    title: args.title,
    appointmentStatus: args.status,
    depositAmount: args.depositAmount,
    appointment: args.appointment,
    showPayButton: args.flag,
  });
}
