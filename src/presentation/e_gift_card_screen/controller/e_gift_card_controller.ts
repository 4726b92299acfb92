import { createElement } from "react";
import { service } from "../../../core/global_service/global_services";
import { fetchGiftCards } from "../../../data/billing/gift_cards";
import type { DataResult } from "../../../data/data_result";
import type { EGiftCardDetails } from "../../../data/models/user/models/e_gift_card_model";
import { autoObservable, Controller, navigator } from "../../../toolkit";
import { AgreementsWebview } from "../../agreements_webview/agreements_webview";

export const GIFT_CARDS_LOAD_FAILED_TEXT = "Your gift cards could not be loaded.";

/** The owner's electronic gift cards, loaded once per opening of the page. */
export class EGiftCardController extends Controller {
  isLoading = false;
  /** The last load failed: with no card listed the page says so instead of "No gift cards found". */
  loadFailed = false;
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
    // A failure keeps the list as it was; with none listed the page says what failed.
    this.showGiftCards(await fetchGiftCards(service.callKeys()));
  }

  showGiftCards(result: DataResult<EGiftCardDetails[]>): void {
    if (result.ok) this.eGiftCardList.push(...result.value);
    this.loadFailed = !result.ok;
    this.isLoading = false;
  }

  /** The gift card's own web page, in the app. */
  showQrCode(code: string): void {
    void navigator.to(
      createElement(AgreementsWebview, { url: service.getEGiftCardUrl(code), title: "E-Gift Card" }),
    );
  }
}
