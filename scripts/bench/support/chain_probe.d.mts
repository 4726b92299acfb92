/**
 * Types the path from a recorded start to its replay: replayPlan turns the records into a plan,
 * which chainPage writes into the probe's HTML with chainReplay, and describePlan turns into log
 * lines.
 */
export interface RecordedRequest {
  url: string;
  type: string;
  start: number;
  end?: number;
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  priority?: string;
}
export interface PlannedRequest {
  url: string;
  path: string;
  type: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  high: boolean;
  picture: boolean;
  name: string;
  chain: boolean;
  trigger: "html" | "page" | "start" | "wait" | "home" | "after";
  /**
   * Position in the returned plan, not in the recorded list; set for "after" alone, while
   * afterName is also set for "wait" and "home".
   */
  after?: number;
  afterName?: string;
  index: number;
  isVersion: boolean;
  isTenants: boolean;
}
export const SIGN_IN_WAIT_MS: number;
export const FIRST_CALL_WAIT_MS: number;
export function replayPlan(
  requests: RecordedRequest[],
  options: {
    pictureUrl: string;
    before: number;
    htmlUntil?: number;
    isChain: (r: RecordedRequest) => boolean;
    nameOf: (r: RecordedRequest) => string;
  },
): PlannedRequest[];
export function replayedHeaders(headers?: Record<string, string>): Record<string, string>;
/**
 * chainPage puts this function's source text into the page, so its body can use no import or
 * module constant; the waits come in as arguments.
 */
export function chainReplay(plan: PlannedRequest[], waits: { firstCall: number; signIn: number }): void;
export function chainPage(html: string, plan: PlannedRequest[]): string;
export function describePlan(plan: PlannedRequest[]): string[];
