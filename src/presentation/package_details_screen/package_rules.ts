import type { JsonMap } from "../../core/records/record_engine";
import type { MasterPackage } from "../../data/models/user/models/master_package";

/**
 * Decodes a purchase's usage rules and attaches them to its package: each rule entry gets the name of
 * the package's service it counts (empty text when the package has none) and a used quantity of 0
 * when it had none. Without rules, or with rules that are no list, nothing is attached.
 */
export function getRulesPurchasedPack(ruleJson: string | undefined, masterPackage: MasterPackage): void {
  if (ruleJson === undefined || ruleJson === null) return;
  const groups: unknown = JSON.parse(ruleJson);
  if (!Array.isArray(groups)) return;
  const services = (masterPackage.services ?? []) as JsonMap[];
  for (const group of groups as JsonMap[]) {
    const rules = group?.rule;
    if (!Array.isArray(rules)) continue;
    for (const entry of rules as JsonMap[]) {
      const named = services.find((s) => s?.id === entry.serviceId);
      entry.name = typeof named?.name === "string" ? named.name : "";
      if (entry.changedQuantity === undefined || entry.changedQuantity === null) entry.changedQuantity = 0;
    }
  }
  masterPackage.ruleGroups = groups as JsonMap[];
}
