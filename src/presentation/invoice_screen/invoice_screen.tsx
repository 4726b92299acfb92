/*
 * Draws one page that can show the invoice of an appointment, a package or a membership, depending
 * on the props given. The sections are not exclusive: each is drawn when its own prop is truthy,
 * and with none of them given just the app bar remains. They share one controller, built from the
 * appointment key, so state set on it by one section is visible to the others. On mount the title
 * also decides whether the appointment's details are loaded.
 */
import { useState } from "react";
import type { AppointmentListData } from "../../data/models/appointment_list_data/appointment_list_data";
import type { MasterPackage } from "../../data/models/pet_data/master_package";
import type { MembershipDetails } from "../../data/models/user/models/membership_details";
import { ObjectPageNames } from "../../routes/route_names";
import { observer, useRouteController, withRouteName } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { InvoiceController } from "./controller/invoice_controller";
import { AppointmentInvoiceSection } from "./widgets/appointment_invoice_section";
import { MembershipInvoiceSection } from "./widgets/membership_invoice_section";
import { PackageInvoiceSection } from "./widgets/package_invoice_section";

export interface InvoiceScreenProps {
  appointmentKey?: string;
  title?: string;
  appointmentStatus?: string;
  depositAmount?: number;
  appointment?: AppointmentListData;
  showPayButton?: boolean;
  package?: MasterPackage;
  membership?: MembershipDetails;
}

/**
 * The invoice page: an appointment's invoice or estimate (or its details with the deposit), with
 * the sections its arguments select.
 */
export const InvoiceScreen = observer(function InvoiceScreen(props: InvoiceScreenProps) {
  const controller = useRouteController(InvoiceController, () => new InvoiceController(props.appointmentKey));
  // The initializer runs when the component mounts and not on later renders, so the details are
  // requested once instead of at every change the observer reacts to. A title that changes later
  // has no effect here.
  useState(() => {
    // Letter case does not matter and more words may surround the phrase, so "View Appointment
    // Details" matches; a missing title becomes empty text and does not.
    controller.isViewAppointment = (props.title ?? "").toLowerCase().includes("view appointment");
    if (controller.isViewAppointment) void controller.getApppointmentDetails();
    return true;
  });
  return (
    <div data-testid="invoice-screen" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <CustomAppBar title={<AppbarSubtitle2 title={props.title ?? "View Invoice"} />} />
      <main style={{ flex: 1, overflowY: "auto" }}>
        {props.appointmentKey ? (
          <AppointmentInvoiceSection
            controller={controller}
            title={props.title}
            appointmentStatus={props.appointmentStatus}
            depositAmount={props.depositAmount}
            appointment={props.appointment}
            showPayButton={props.showPayButton}
          />
        ) : null}
        {props.package ? <PackageInvoiceSection controller={controller} pkg={props.package} /> : null}
        {props.membership ? (
          <MembershipInvoiceSection controller={controller} membership={props.membership} />
        ) : null}
      </main>
    </div>
  );
});
withRouteName(InvoiceScreen, ObjectPageNames.invoiceScreen);
