/*
 * Draws the owner's gift cards from the controller's state. While a load runs only the loading
 * widget shows; after it comes the failure notice, the empty notice or the list. The failure
 * notice needs both a failed load and an empty list, so cards already loaded stay visible after a
 * failure. A tap on a card's button hands its code back to the controller, which opens the card's
 * web page.
 */
import { realText } from "../../core/utils/money";
import type { EGiftCardDetails } from "../../data/models/user/models/e_gift_card_model";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildEmptyWidget } from "../../widgets/empty_widget";
import { Icon } from "../../widgets/icons";
import { buildLoadFailed } from "../../widgets/load_failed";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { EGiftCardController, GIFT_CARDS_LOAD_FAILED_TEXT } from "./controller/e_gift_card_controller";

/**
 * Shared by the status text and the QR button, so both keep one colour.
 */
const GREEN = "#1b5e20";

/** "First Last": "NA" without a buyer's first name, and an empty last name when it is missing. */
export function buyerName(card: EGiftCardDetails): string {
  // A card without a buyer gives "NA " and a buyer with only the first name Ann gives "Ann ", each
  // with the trailing space. Only a null or undefined name is replaced; an empty first name stays
  // empty.
  const buyer = card.purchasedByUser;
  return `${buyer?.firstName ?? "NA"} ${buyer?.lastName ?? ""}`;
}

/**
 * The dollar sign before the amount is literal JSX text, not part of a template string. A card
 * whose `qrCode` is missing or empty still shows its button, but the tap does nothing, so `onQr`
 * receives only non-empty codes.
 */
function GiftCard({ card, onQr }: { card: EGiftCardDetails; onQr: (code: string) => void }) {
  const title = textCss(AppStyle.txtRalewayTitle);
  const subtitle = textCss(AppStyle.txtRalewaySubtitle);
  return (
    <li style={{ border: "1px solid #9e9e9e", borderRadius: 12, padding: 12, margin: 12, listStyle: "none" }}>
      <p style={{ margin: "4px 0" }}>
        <span style={title}>Purchased By : </span>
        <span style={subtitle}>{buyerName(card)}</span>
      </p>
      <p style={{ margin: "4px 0" }}>
        <span style={title}>Total Amount : </span>
        <span style={subtitle}>${card.amount === undefined ? "null" : realText(card.amount)}</span>
      </p>
      <p style={{ textAlign: "center", color: GREEN, margin: "4px 0" }}>{card.status ?? ""}</p>
      <hr style={{ border: 0, borderTop: "1px solid #e0e0e0" }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <button
          type="button"
          aria-label="Show the gift card"
          onClick={() => (card.qrCode ? onQr(card.qrCode) : undefined)}
          style={{ background: "none", border: 0, color: GREEN, cursor: "pointer" }}
        >
          <Icon name="qr" size={32} color={GREEN} />
        </button>
      </div>
    </li>
  );
}

/** "E-Gift Card": the owner's gift cards, each opening its own page. */
export const EGiftCardScreen = observer(function EGiftCardScreen() {
  // The controller appends each successful answer to its list. The retry is offered only while
  // that list is empty, so trying again cannot list the same cards twice; a reload offered beside
  // a filled list would have to clear it first.
  const c = useController(EGiftCardController);
  return (
    <div
      data-testid="e-gift-card-screen"
      style={{ height: "100%", display: "flex", flexDirection: "column", background: AppColors.white }}
    >
      <CustomAppBar title={<AppbarSubtitle2 title="E-Gift Card" />} />
      {c.isLoading ? (
        <LoadingWidget isLottie={false} />
      ) : (
        <div style={{ flex: 1, overflowY: "auto" }}>
          {c.eGiftCardList.length === 0 && c.loadFailed ? (
            buildLoadFailed(GIFT_CARDS_LOAD_FAILED_TEXT, () => void c.getEGiftDetails(), "gift-cards-failed")
          ) : c.eGiftCardList.length === 0 ? (
            buildEmptyWidget("No gift cards found")
          ) : (
            <ul style={{ margin: 0, padding: 0 }}>
              {c.eGiftCardList.map((card, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the platform's order is kept
                <GiftCard key={i} card={card} onQr={(code) => c.showQrCode(code)} />
              ))}
            </ul>
          )}
        </div>
      )}
    </div>
  );
});
