import { ObjectPageNames } from "../../routes/route_names";

/**
 * The last step of the booking: the booking in progress, its requirements and the request. Opened
 * as an object page (no arguments: everything comes from the app context's booking carrier).
 */
export function AppointmentSummaryPage() {
  return (
    <div data-testid="appointment-summary-page">
      <h1>Appointment Summary</h1>
    </div>
  );
}
AppointmentSummaryPage.routeName = ObjectPageNames.appointmentSummaryPage;
