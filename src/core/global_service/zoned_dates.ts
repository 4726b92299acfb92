import { TZDate } from "@date-fns/tz";
import { installZonedDates } from "./time_zone";

// Imported for its effect: the app context's conversions give the full TZDate from here on.
installZonedDates(TZDate);
