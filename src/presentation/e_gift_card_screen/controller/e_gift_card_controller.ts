import { createElement } from "react";
import { service } from "../../../core/global_service/global_services";
import { getEGiftDetailsUrl } from "../../../core/network/endpoints";
import { ApiService } from "../../../data/apiClient/api_service";
import { EGiftCardDetails } from "../../../data/models/user/models/e_gift_card_model";
import { autoObservable, Controller, navigator } from "../../../toolkit";
import { AgreementsWebview } from "../../agreements_webview/agreements_webview";

type Json = Record<string, unknown>;

/** The owner's electronic gift cards, loaded once per opening of the page. */
export class EGiftCardController extends Controller {
  isLoading = false;
  eGiftCardList: EGiftCardDetails[] = [];

  constructor() {
    super();
    autoObservable(this);
  }

  override onInit(): void {
    void this.getEGiftDetails();
  }

  async getEGiftDetails(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const s = service;
      const res = await new ApiService().get(getEGiftDetailsUrl(s.tenantKey, s.locationKey, s.userKey));
      const body = res.data as Json | undefined;
      if (String((body?.status as Json | undefined)?.code) === "1000" && Array.isArray(body?.list)) {
        for (const element of body.list) this.eGiftCardList.push(EGiftCardDetails.fromJson(element));
        this.update();
      }
    } catch {
      // The platform client has told the owner; the list stays as it was.
    } finally {
      this.isLoading = false;
      this.update();
    }
  }

  /** The gift card's own web page, in the app. */
  showQrCode(code: string): void {
    void navigator.to(
      createElement(AgreementsWebview, { url: service.getEGiftCardUrl(code), title: "E-Gift Card" }),
    );
  }
}
