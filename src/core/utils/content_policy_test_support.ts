// Reading a content security policy in tests: its directives, and what is wrong with it.
import { sourceMatchesOrigin } from "./content_policy";

export const directives = (policy: string) =>
  Object.fromEntries(
    policy.split("; ").map((d) => {
      const [name, ...values] = d.split(" ");
      return [name, values];
    }),
  );

/**
 * What is wrong with a policy for a page served from `appOrigins`: an 'unsafe-' keyword or a
 * source other than the built scripts' folder in script-src, a wildcard port anywhere, a frame
 * source that admits the app's own origin.
 */
export function policyFaults(
  policy: string,
  appOrigins: readonly string[],
  scriptPaths: readonly string[] = ["/assets/"],
): string[] {
  const d = directives(policy);
  const faults: string[] = [];
  for (const source of d["script-src"] ?? []) {
    if (source.startsWith("'unsafe-")) faults.push(`script-src ${source}`);
    else if (
      !source.startsWith("'sha256-") &&
      !appOrigins.some((o) => scriptPaths.some((p) => source === `${o}${p}`))
    )
      faults.push(`script-src ${source}`);
  }
  for (const [name, sources] of Object.entries(d)) {
    for (const source of sources) if (/:\*(\/|$)/.test(source)) faults.push(`${name} ${source}`);
  }
  for (const source of d["frame-src"] ?? []) {
    for (const origin of appOrigins)
      if (sourceMatchesOrigin(source, origin)) faults.push(`frame-src ${source} admits ${origin}`);
  }
  if (!d["script-src"]?.length) faults.push("no script-src");
  return faults;
}
