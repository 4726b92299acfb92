import { service } from "../../../core/global_service/global_services";
import { fetchAppointmentEntries, type ScheduleQuery } from "../../../data/appointments/schedule";
import type { CallKeys } from "../../../data/call_keys";
import type { DataResult } from "../../../data/data_result";

/** The list the Schedule tab opens on: the checked-in appointments, soonest first. */
export const CHECKED_IN: ScheduleQuery = { filter: "APP_ACTIVE", sort: "asc" };

/** How long a load started at a tap stays there for the tab's page to take. */
export const AHEAD_KEPT_MS = 5000;

type Keys = Pick<CallKeys, "organizationKey" | "tenantKey" | "userKey">;

interface AheadLoad {
  keys: Keys;
  at: number;
  result: Promise<DataResult<unknown[]>>;
  /** The answer's first entries, when they came before the page took the load. */
  first?: unknown[];
  onFirst?: (first: unknown[]) => void;
}

let ahead: AheadLoad | undefined;

const sameKeys = (a: Keys, b: Keys) =>
  a.organizationKey === b.organizationKey && a.tenantKey === b.tenantKey && a.userKey === b.userKey;

/**
 * Sends the Schedule tab's first request as its tab is tapped, in the task after the tap's, before
 * the tab's page is made: the page is drawn in the tasks after that (the page shown dropped, the
 * schedule's drawn and laid out), and on a slow phone its request waited about 100 ms for them. The page made for the tap takes the load
 * (`takeCheckedInAhead`); a newer tap's load replaces it.
 */
export function loadCheckedInAhead(): void {
  const now = service.callKeys();
  const keys: Keys = { organizationKey: now.organizationKey, tenantKey: now.tenantKey, userKey: now.userKey };
  const waiting: Omit<AheadLoad, "result"> = { keys, at: performance.now() };
  const result = fetchAppointmentEntries(keys, CHECKED_IN, (first) => {
    if (waiting.onFirst) waiting.onFirst(first);
    else waiting.first = first;
  });
  ahead = Object.assign(waiting, { result });
}

/**
 * The checked-in list's load started at the tab's tap, for the same owner and business and not
 * older than `AHEAD_KEPT_MS`, once: its first entries go to `onFirst` (at once when they are in
 * already). Undefined when there is none: the caller loads the list itself.
 */
export function takeCheckedInAhead(
  keys: Keys,
  onFirst: (first: unknown[]) => void,
): Promise<DataResult<unknown[]>> | undefined {
  const load = ahead;
  ahead = undefined;
  if (!load || !sameKeys(load.keys, keys) || performance.now() - load.at > AHEAD_KEPT_MS) return undefined;
  load.onFirst = onFirst;
  const first = load.first;
  load.first = undefined;
  if (first) onFirst(first);
  return load.result;
}
