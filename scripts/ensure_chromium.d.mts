/**
 * Gathers facts about the machine, settles on one action from them, then carries it out.
 */
export const INSTALL_COMMAND: string;
export type ChromiumFacts = {
  chromium?: string;
  settingProblem?: string;
  isRoot: boolean;
  isDebian: boolean;
};
export function chromiumSettingProblem(env?: NodeJS.ProcessEnv): string | undefined;
/**
 * Throws when `CHROMIUM_PATH` names a missing file.
 */
export function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
export function machineFacts(env?: NodeJS.ProcessEnv): ChromiumFacts;
export function decide(facts: ChromiumFacts): { action: "found" | "install" | "stop"; message: string };
/**
 * A dry run still returns 1 when the decision is "stop".
 */
export function run(options?: {
  dryRun?: boolean;
  facts?: ChromiumFacts;
  log?: (line: string) => void;
  install?: () => number;
}): number;
