import type { Json } from "./envelope";
import accounts from "./fixtures/accounts.json";
import appProfileFixture from "./fixtures/app_profile_settings.json";
import organizationFixture from "./fixtures/organization.json";
import tenantSettingsFixture from "./fixtures/tenant_settings.json";
import { TokenStore } from "./routes/auth";

const copy = <T>(value: T): T => structuredClone(value);

/**
 * The demo platform's data: seeded from the JSON fixtures, changed in memory by the calls, and put
 * back to the seed by `reset()`. Route modules that keep state of their own register it with
 * `onReset` so one reset clears everything.
 */
export class DemoStore {
  readonly tokens = new TokenStore();
  readonly client = accounts.client;
  /** Where this server is reached from a browser, for the hosted pages' addresses; else the request's own origin. */
  publicOrigin: string | undefined;
  domainName = "";
  organization: Json = {};
  tenants: Json[] = [];
  appProfileSettings: Json[] = [];
  tenantSettings: Json[] = [];
  /** The answer seed that is on (see answer_seeds.ts); a reset turns it off. */
  answerSeed: string | undefined;
  private readonly resetHooks: Array<() => void> = [];

  constructor() {
    this.seed();
  }

  get organizationKey(): string {
    return String(this.organization.organizationKey ?? "");
  }

  /** Tenants as the platform sends them: each carries its organisation. */
  tenantRecords(): Json[] {
    return this.tenants.map((t) => ({ ...t, organization: copy(this.organization) }));
  }

  findTenant(tenantKey: string): Json | undefined {
    return this.tenants.find((t) => t.tenantKey === tenantKey);
  }

  onReset(hook: () => void): void {
    this.resetHooks.push(hook);
  }

  reset(): void {
    this.seed();
    this.tokens.reset();
    for (const hook of this.resetHooks) hook();
  }

  private seed(): void {
    this.answerSeed = undefined;
    this.domainName = organizationFixture.domainName;
    this.organization = copy(organizationFixture.organization) as Json;
    this.tenants = copy(organizationFixture.tenants) as Json[];
    this.appProfileSettings = copy(appProfileFixture.appProfileSettings) as Json[];
    this.tenantSettings = copy(tenantSettingsFixture.tenantSettings) as Json[];
  }
}
