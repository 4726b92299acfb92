import { createElement } from "react";
import { service } from "../../../core/global_service/global_services";
import { failureText } from "../../../core/utils/failure_text";
import { sleep as wait } from "../../../core/utils/sleep";
import {
  fetchAgreements,
  fetchMembershipAgreements,
  fetchServiceAgreements,
  requestAgreement,
} from "../../../data/billing/agreements";
import type { DataFailure, DataResult } from "../../../data/data_result";
import type { AgreementsData } from "../../../data/models/agreements_data/agreements_data";
import { autoObservable, Controller, navigator, toast } from "../../../toolkit";
import { closeTopOverlay, showLoading } from "../../../widgets/loading";
import { AgreementsWebview } from "../../agreements_webview/agreements_webview";

export const AGREEMENTS_LOAD_FAILED_TEXT = "Your agreements could not be loaded.";

/** A list that could not be loaded: the query ends with it. */
export class AgreementsNotLoaded extends Error {
  override readonly name = "AgreementsNotLoaded";
  constructor(readonly failure: DataFailure) {
    super(`The agreements could not be loaded (${failure.kind})`);
  }
}

/**
 * The owner's user agreements for one of three queries: all of them, those one service needs for
 * one pet, or those a membership purchase needs. Each entry point registers a fresh controller;
 * the last query is kept so that the list can be fetched again the same way after signing.
 * Failures are left to the platform client and end the query.
 */
export class ManageAgreementsController extends Controller {
  isLoading = true;
  /** The last load failed: with nothing listed the page says so instead of "No agreements found". */
  loadFailed = false;
  agreements: AgreementsData[] = [];
  serviceFilter: string | null = null;
  petKey: string | null = null;
  petKeys: (string | null)[] | null = null;

  constructor(private readonly delayMs = 1000) {
    super();
    autoObservable(this, { delayMs: false });
  }

  /** All the owner's agreements; a failure is kept for the page to say (it ends nothing else). */
  async onAgreementsGet(): Promise<void> {
    this.startQuery({ agreements: [] });
    try {
      this.showAgreements(await fetchAgreements(service.callKeys()));
    } catch (error) {
      if (!(error instanceof AgreementsNotLoaded)) throw error;
    }
  }

  async onAgreementForService(petKey: string, serviceId: string): Promise<AgreementsData[]> {
    this.startQuery({ serviceFilter: serviceId, petKey });
    await wait(this.delayMs);
    return this.showAgreements(await fetchServiceAgreements(service.callKeys(), petKey, serviceId));
  }

  async onAgreementForMemberships(
    petKeys: (string | null)[] | null,
    serviceFilter: string,
  ): Promise<AgreementsData[]> {
    this.startQuery({ serviceFilter, petKeys });
    await wait(this.delayMs);
    return this.showAgreements(
      await fetchMembershipAgreements(service.callKeys(), petKeys ?? [], serviceFilter),
    );
  }

  private startQuery(
    query: Partial<Pick<ManageAgreementsController, "agreements" | "serviceFilter" | "petKey" | "petKeys">>,
  ): void {
    Object.assign(this, query);
    this.isLoading = true;
  }

  /** Lists the agreements loaded; a failure ends the query with `AgreementsNotLoaded`. */
  private showAgreements(result: DataResult<AgreementsData[]>): AgreementsData[] {
    this.isLoading = false;
    this.loadFailed = !result.ok;
    if (result.ok) this.agreements = result.value;
    if (!result.ok) throw new AgreementsNotLoaded(result.failure);
    return this.agreements;
  }

  /** Opens the agreement's signing page (creating the user agreement first when it has no id), then refreshes. */
  async onAgreementSign(a: AgreementsData, isMembership: boolean): Promise<void> {
    if (a.id == null) {
      await this.getAgreementId(a, isMembership);
      return;
    }
    await this.openSigningPage(a.id);
    void this.refresh(isMembership).catch(() => {});
  }

  /** Creates the owner's user agreement as requested, then opens its signing page. */
  async getAgreementId(a: AgreementsData, isMembership: boolean): Promise<void> {
    showLoading({ override: true });
    const s = service;
    const text = (v: unknown) => (v === undefined || v === null ? "null" : String(v));
    const result = await requestAgreement(service.callKeys(), {
      user: { id: text(a.user?.id) },
      agreement: { id: text(a.agreement?.id) },
      userAgreementStatus: "REQUESTED",
      subject: text(a.subject),
      subjectKey: text(a.subjectKey),
      appointmentSource: s.getPlatform(),
    });
    const id = result.ok ? result.value : undefined;
    closeTopOverlay();
    if (id === undefined || id === null) {
      toast(failureText("The agreement could not be opened", result.ok ? undefined : result.failure));
      return;
    }
    await this.openSigningPage(id);
    void this.refresh(isMembership).catch(() => {});
  }

  private openSigningPage(id: unknown): Promise<unknown> {
    const url = `${service.getAgreementUrl()}/user-agreement/${encodeURIComponent(String(id))}`;
    return navigator.to(createElement(AgreementsWebview, { url, title: "Agreements" }));
  }

  /** Fetches the list again with the query that filled it last. */
  refresh(isMembership: boolean): Promise<unknown> {
    if (this.serviceFilter === null) return this.onAgreementsGet();
    if (!isMembership) return this.onAgreementForService(this.petKey ?? "", this.serviceFilter);
    return this.onAgreementForMemberships(this.petKeys, this.serviceFilter);
  }
}
