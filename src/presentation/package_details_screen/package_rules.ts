import { moneyText } from "../../core/utils/money";
import type { Json } from "../../data/envelope";
import type { MasterPackage as BoughtMasterPackage } from "../../data/models/user/models/master_package";

/** One alternative group of a package's usage rules. */
export interface RuleGroup {
  rule?: Json[];
}

/**
 * Decodes a package's rule text into its groups, naming each entry after the package's service of
 * that id ("" when it has none) and giving it a used count of 0 when it has none. Undefined for a
 * missing or unreadable text.
 */
export function decodeRules(
  text: string | undefined | null,
  serviceName: (id: unknown) => string | undefined,
): RuleGroup[] | undefined {
  if (!text) return undefined;
  let groups: unknown;
  try {
    groups = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(groups)) return undefined;
  for (const group of groups as RuleGroup[]) {
    for (const entry of Array.isArray(group?.rule) ? group.rule : []) {
      entry.name = serviceName(entry.serviceId) ?? "";
      if (entry.changedQuantity === undefined || entry.changedQuantity === null) entry.changedQuantity = 0;
    }
  }
  return groups as RuleGroup[];
}

function joinGroups(groups: RuleGroup[] | undefined, line: (entry: Json) => string): string {
  const lines: string[] = [];
  for (const group of groups ?? []) {
    const entries = Array.isArray(group?.rule) ? group.rule : [];
    for (const entry of entries) lines.push(line(entry));
    if (entries.length > 0) lines.push("OR");
  }
  if (lines.length > 0) lines.pop();
  return lines.join("\n");
}

/** A used or included count: a whole number as written; "10.0" reads as 10, as the platform means it. */
export function wholeCount(value: unknown): number {
  const n = typeof value === "number" ? value : Number(String(value ?? "").trim());
  return Number.isFinite(n) && Number.isInteger(n) ? n : 0;
}

/** The rules of a package on offer: "Daycare - 10", groups separated by "OR". */
export function formatJsonData(groups: RuleGroup[] | undefined): string {
  return joinGroups(groups, (e) => `${String(e.name ?? "")} - ${String(e.quantity ?? "")}`);
}

/** The rules of a bought package with the uses left: "Quantity Remaining: 6 of 10". */
export function formatJsonDataPurchased(groups: RuleGroup[] | undefined): string {
  return joinGroups(groups, (e) => {
    const q = wholeCount(e.quantity);
    const c = wholeCount(e.changedQuantity);
    return `${String(e.name ?? "")}\nQuantity Remaining: ${q - c} of ${q}`;
  });
}

/** The price with its tax, as text with two decimals. */
export function getPayableAmt(pkg: { price?: number | null; tax?: number | null }): string {
  const price = pkg.price ?? 0;
  return moneyText(price + ((pkg.tax ?? 0) / 100) * price);
}

/**
 * Decodes a bought package's usage rules onto its package (whose services are plain maps): the
 * booking reads them for the uses left, the packages page prints them.
 */
export function getRulesPurchasedPack(text: string | undefined, pkg: BoughtMasterPackage | undefined): void {
  if (!pkg) return;
  const services = (pkg.services ?? []) as Json[];
  const groups = decodeRules(text, (id) => {
    const found = services.find((s) => s?.id === id);
    return found ? String(found.name ?? "") : undefined;
  });
  if (groups) pkg.ruleGroups = groups as Json[];
}
