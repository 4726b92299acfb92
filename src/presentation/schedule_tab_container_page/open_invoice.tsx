import type { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import { ObjectPageNames } from "../../routes/route_names";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";

/** What the invoice screen is opened with from an appointment card. */
export interface InvoiceScreenArgs {
  appointmentKey: string | undefined;
  /** The action's label, or "View Appointment". */
  title: string;
  status: string | undefined;
  /** The deposit for "Pay Deposit", -1 from the card's title, none otherwise. */
  depositAmount: number | undefined;
  appointment: AppointmentListData;
  flag: boolean;
}

// The invoice screen is not part of this build yet: this page stands in for it under its name.
function InvoiceScreen({ args }: { args: InvoiceScreenArgs }) {
  return (
    <div data-testid="invoice-screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <CustomAppBar title={<AppbarSubtitle2 title={args.title} />} />
      <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "center", padding: 24 }}>
        Invoices are not available in this version of the app.
      </p>
    </div>
  );
}
(InvoiceScreen as unknown as { routeName: string }).routeName = ObjectPageNames.invoiceScreen;

/** Opens the appointment's invoice screen; settles when it closes. */
export function openInvoiceScreen(args: InvoiceScreenArgs): Promise<unknown> {
  return navigator.to(<InvoiceScreen args={args} />, { arguments: args });
}
