// The service step's checks before the dates.
import { describe, expect, it } from "vitest";
import { locationKey, tenantKey, userKey } from "../../core/network/keys";
import { callPlatform, ok } from "../../presentation/pet_care_frame/test_support/care_fixture";
import { fetchAgreementNeeded } from "./service_checks";

const platform = callPlatform("/service");
/**
 * The keys are passed straight to the call, so these cases need no booking or owner set up in the
 * service. The constructors give the plain strings their key types.
 */
const keys = { locationKey: locationKey("loc-1"), tenantKey: tenantKey("tnt-1"), userKey: userKey("usr-1") };

describe("answer shape: a yes or no (whether a pet needs an agreement, from the answer's data)", () => {
  it.each<[string, unknown, boolean]>([
    ["data true", ok({ data: true }).body, true],
    ["data false", ok({ data: false }).body, false],
    ['data "true", which is no yes', ok({ data: "true" }).body, false],
    ["no data", ok().body, false],
  ])("%s", async (_, body, needed) => {
    // Only the boolean true means yes: the text "true" is truthy, so a loose check would wrongly
    // ask for an agreement. Missing data reads as no, not as a failure.
    platform.on("GET", "/", { body });
    expect(await fetchAgreementNeeded(keys, "pet-1", "12")).toEqual({ ok: true, value: needed });
    // The last argument, "12", must reach the platform as the `serviceId` query value.
    expect(platform.last("GET")?.path).toContain("serviceId=12");
  });
});
