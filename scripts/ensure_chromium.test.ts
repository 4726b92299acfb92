/*
 * Checks how the test command's Chromium step decides between going on, installing and stopping.
 * The first tests call run in this process with made-up facts and an install function of their
 * own, so nothing is installed and the exit code and logged lines are the whole result. The last
 * two start the script as a child process, and one also calls findChromium, so that CHROMIUM_PATH
 * is really read from an environment.
 */
import { execFileSync, spawnSync } from "node:child_process";
import { describe, expect, it } from "vitest";
import { type ChromiumFacts, findChromium, INSTALL_COMMAND, run } from "./ensure_chromium.mjs";

type Facts = ChromiumFacts;

/**
 * The install passed in only counts its calls and returns 0, so a dry run that did install would
 * show up as installs above 0 and leave the machine as it was.
 */
function dryRun(facts: Facts) {
  const lines: string[] = [];
  let installs = 0;
  const code = run({
    dryRun: true,
    facts,
    log: (line: string) => lines.push(line),
    install: () => {
      installs += 1;
      return 0;
    },
  });
  return { code, lines, installs };
}

describe("the test command's Chromium check, as a dry run", () => {
  // Each row holds a title, the facts, the expected exit code and the whole log. The lines are
  // compared exactly, so an extra message fails a row as surely as a missing one.
  it.each<[string, Facts, number, string[]]>([
    [
      "Chromium found",
      { chromium: "/usr/bin/chromium", isRoot: true, isDebian: true },
      0,
      ["Chromium found: /usr/bin/chromium (dry run: nothing to do)"],
    ],
    [
      "not found, as root on Debian",
      { isRoot: true, isDebian: true },
      0,
      [`Chromium not found: installing it (${INSTALL_COMMAND})`, `dry run: would run ${INSTALL_COMMAND}`],
    ],
    [
      "not found on Debian, not as root",
      { isRoot: false, isDebian: true },
      1,
      [`Chromium not found. The end-to-end tests need it; run: sudo sh -c "${INSTALL_COMMAND}"`],
    ],
    [
      "not found, as root elsewhere than Debian",
      { isRoot: true, isDebian: false },
      1,
      [
        "Chromium not found. The end-to-end tests need it; run: install Chromium with this system's package manager, then set CHROMIUM_PATH=/path/to/chromium if it is not on the PATH",
      ],
    ],
    [
      "a CHROMIUM_PATH that names no file, with a Chromium on the PATH",
      {
        settingProblem: "CHROMIUM_PATH is set to /nowhere",
        chromium: "/usr/bin/chromium",
        isRoot: true,
        isDebian: true,
      },
      1,
      ["CHROMIUM_PATH is set to /nowhere"],
    ],
  ])("%s", (_, facts, code, lines) => {
    // A dry run never installs, whatever it decides.
    expect(dryRun(facts)).toEqual({ code, lines, installs: 0 });
  });

  // The facts are those of the one case above that decides to install. With dryRun left out,
  // install is really called, and its 100 must come back as run's own code.
  it("a real run installs only when it decided to, and stops when the install fails", () => {
    const lines: string[] = [];
    const code = run({
      facts: { isRoot: true, isDebian: true },
      log: (line: string) => lines.push(line),
      install: () => 100,
    });
    expect(code).toBe(100);
    expect(lines.at(-1)).toBe(`Installing Chromium failed (exit 100); run: ${INSTALL_COMMAND}`);
  });

  it("the script's own dry run takes the CHROMIUM_PATH setting", () => {
    // The running Node binary serves as the setting because it surely exists, so the test needs no
    // Chromium on the machine. The script's path is relative, so the suite has to run from the
    // repository root.
    const out = execFileSync(process.execPath, ["scripts/ensure_chromium.mjs", "--dry-run"], {
      encoding: "utf8",
      env: { ...process.env, CHROMIUM_PATH: process.execPath },
    });
    expect(out.trim()).toBe(`Chromium found: ${process.execPath} (dry run: nothing to do)`);
  });

  it("the script stops on a CHROMIUM_PATH that names no file, and says so", () => {
    // spawnSync hands back a non-zero status to look at, where execFileSync would throw.
    const res = spawnSync(process.execPath, ["scripts/ensure_chromium.mjs", "--dry-run"], {
      encoding: "utf8",
      env: { ...process.env, CHROMIUM_PATH: "/nowhere/chromium" },
    });
    expect(res.status).toBe(1);
    expect(res.stdout.trim()).toBe(
      "CHROMIUM_PATH is set to /nowhere/chromium, which does not exist: set it to the Chromium to use, or unset it to use the one on the PATH",
    );
    // toThrow with a string asks only that the message contains it, so the start of the message is
    // enough.
    expect(() => findChromium({ ...process.env, CHROMIUM_PATH: "/nowhere/chromium" })).toThrow(
      "CHROMIUM_PATH is set to /nowhere/chromium, which does not exist",
    );
  });
});
