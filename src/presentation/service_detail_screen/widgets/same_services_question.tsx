import { tr } from "../../../localization/app_localization";
import { BookingDialog } from "../../appointment_flow/widgets/booking_dialog";

/** Whether a further pet of the same type takes the services chosen for the pet before it. */
export function SameServicesQuestion({
  name,
  onSame,
  onDifferent,
}: {
  name: string;
  onSame: () => void;
  onDifferent: () => void;
}) {
  return (
    <BookingDialog
      testId="same-services-dialog"
      title={`Services for ${tr(name)}`}
      text={`Do you want ${name} to have the same or choose different services?`}
      actions={[
        { text: "Different", secondary: true, onTap: onDifferent },
        { text: "Same", onTap: onSame },
      ]}
    />
  );
}
