import { TZDate } from "@date-fns/tz";
import { installZonedDates } from "./time_zone";

// Imported for its effect too: the app context's time conversions work from here on.
installZonedDates(TZDate);

export { TZDate as ZonedDate };
