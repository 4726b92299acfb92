import { createElement } from "react";
import { service } from "../../../core/global_service/global_services";
import {
  getAgreementDocumentsUrl,
  getAgreementIdUrl,
  getAgreementResForMembershipUrl,
  getAgreementResForServiceUrl,
} from "../../../core/network/endpoints";
import { sleep as wait } from "../../../core/utils/sleep";
import { ApiService } from "../../../data/apiClient/api_service";
import { AgreementsData } from "../../../data/models/agreements_data/agreements_data";
import { autoObservable, Controller, navigator, toast } from "../../../toolkit";
import { closeOverlay, showLoading } from "../../../widgets/loading";
import { AgreementsWebview } from "../../agreements_webview/agreements_webview";

type Json = Record<string, unknown>;

function readList(data: unknown): AgreementsData[] {
  const list = (data as Json | undefined)?.list;
  return Array.isArray(list) ? list.map((e) => AgreementsData.fromMap(e)) : [];
}

/**
 * The owner's user agreements for one of three queries: all of them, those one service needs for
 * one pet, or those a membership purchase needs. Each entry point registers a fresh controller;
 * the last query is kept so that the list can be fetched again the same way after signing.
 * Failures are left to the platform client and end the query.
 */
export class ManageAgreementsController extends Controller {
  isLoading = true;
  agreements: AgreementsData[] = [];
  serviceFilter: string | null = null;
  petKey: string | null = null;
  petKeys: (string | null)[] | null = null;

  constructor(private readonly delayMs = 1000) {
    super();
    autoObservable(this, { delayMs: false });
  }

  async onAgreementsGet(): Promise<void> {
    this.isLoading = true;
    this.agreements = [];
    this.update();
    const s = service;
    try {
      const res = await new ApiService().get(getAgreementDocumentsUrl(s.tenantKey, s.locationKey, s.userKey));
      this.agreements = readList(res.data);
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async onAgreementForService(petKey: string, serviceId: string): Promise<AgreementsData[]> {
    this.isLoading = true;
    this.serviceFilter = serviceId;
    this.petKey = petKey;
    this.update();
    await wait(this.delayMs);
    const s = service;
    try {
      const res = await new ApiService().get(
        getAgreementResForServiceUrl(
          s.locationKey,
          encodeURIComponent(petKey),
          encodeURIComponent(serviceId),
          s.tenantKey,
          s.userKey,
        ),
      );
      this.agreements = readList(res.data);
      return this.agreements;
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  async onAgreementForMemberships(
    petKeys: (string | null)[] | null,
    serviceFilter: string,
  ): Promise<AgreementsData[]> {
    this.isLoading = true;
    this.serviceFilter = serviceFilter;
    this.petKeys = petKeys;
    const petQuery = (petKeys ?? [])
      .filter((k): k is string => k !== null && k !== undefined)
      .map((k) => `petKey=${encodeURIComponent(k)}`)
      .join("&");
    this.update();
    await wait(this.delayMs);
    const s = service;
    try {
      const res = await new ApiService().get(
        getAgreementResForMembershipUrl(s.locationKey, petQuery, serviceFilter, s.tenantKey, s.userKey),
      );
      this.agreements = readList(res.data);
      return this.agreements;
    } finally {
      this.isLoading = false;
      this.update();
    }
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
    let id: unknown;
    try {
      const s = service;
      const text = (v: unknown) => (v === undefined || v === null ? "null" : String(v));
      const res = await new ApiService().post(getAgreementIdUrl(s.tenantKey, s.locationKey), {
        user: { id: text(a.user?.id) },
        agreement: { id: text(a.agreement?.id) },
        userAgreementStatus: "REQUESTED",
        subject: text(a.subject),
        subjectKey: text(a.subjectKey),
        appointmentSource: s.getPlatform(),
      });
      id = ((res.data as Json | undefined)?.data as Json | undefined)?.id;
    } catch {
      id = undefined;
    }
    closeOverlay();
    if (id === undefined || id === null) {
      toast("The agreement could not be opened. Please try again.");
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
