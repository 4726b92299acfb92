/*
 * Draws the saved cards with their delete buttons and, in select mode, the choice of a card, its
 * CVV field and the button that starts the payment. The page finds or creates its controller, has
 * it read the route arguments after mounting, and redraws as the controller's fields change.
 * Loading, a failed load, an empty list and a filled list each have their own display. The entries
 * keep no state of their own: taps and typing go to the controller, and proceedWithCard reads them
 * from there.
 */
import { useEffect, useState } from "react";
import { withOpacity } from "../../core/utils/color_constant";
import {
  getHorizontalSize,
  getSize,
  width as screenWidth,
  height as usableHeight,
} from "../../core/utils/size_utils";
import type { CardsData } from "../../data/models/cards_data/cards_data";
import { ObjectPageNames } from "../../routes/route_names";
import { AppColors } from "../../theme/app_colors";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { observer, registry, useRouteController, withRouteName } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { buildActionButton, buildNextButton } from "../../widgets/custom_buttons";
import { buildEmptyWidget } from "../../widgets/empty_widget";
import { Icon } from "../../widgets/icons";
import { buildLoadFailed } from "../../widgets/load_failed";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { proceedWithCard } from "./card_payments";
import { CARDS_LOAD_FAILED_TEXT, ManageCardsController } from "./controller/manage_cards_controller";

/**
 * One fixed id is enough, since only the selected card shows the field. The label and the "Done"
 * button both rely on it.
 */
const CVV_ID = "manage-cards-cvv";

/** Digits only, at most four. */
export function cvvText(typed: string): string {
  // Letters go before the cut, so they do not use up places: "12a34" gives "1234", while cutting
  // first would leave "123".
  return typed.replace(/\D/g, "").slice(0, 4);
}

/**
 * An observer of its own, as it reads the selection, the CVV text and the keyboard flag from the
 * controller.
 */
const CardEntry = observer(function CardEntry({
  c,
  card,
  index,
}: {
  c: ManageCardsController;
  card: CardsData;
  index: number;
}) {
  // `selectedIndex` starts at 0, so without the mode check the first card would look chosen on the
  // plain manage page.
  const selected = c.isSelectCards && index === c.selectedIndex;
  // An unselected card in select mode keeps a transparent border of the same width, so nothing
  // shifts when the choice moves.
  const border = c.isSelectCards
    ? selected
      ? AppColors.secondaryColor
      : "transparent"
    : withOpacity(AppColors.black, 0.3);
  // Implies select mode through `selected`, so the manage page does not ask for a CVV.
  const showCvv = selected && card.ccvRequired === true;
  const name = card.cardHolderName ?? "No name";
  return (
    <li
      data-testid="saved-card"
      style={{
        borderRadius: 14,
        margin: 8,
        padding: 12,
        background: withOpacity("#607d8b", 0.05),
        border: `2px solid ${border}`,
        listStyle: "none",
      }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 10 }}>
        <button
          type="button"
          aria-pressed={c.isSelectCards ? selected : undefined}
          onClick={() => c.selectCard(index)}
          style={{
            flex: 1,
            display: "flex",
            alignItems: "center",
            gap: 10,
            background: "none",
            border: 0,
            padding: 0,
            textAlign: "left",
            cursor: "pointer",
          }}
        >
          <Icon name="creditCard" size={30} />
          <span style={{ display: "flex", flexDirection: "column" }}>
            <span style={textCss(AppStyle.txtRalewaySubtitle)}>{name}</span>
            <span style={{ display: "flex", gap: 8 }}>
              <span>{String(card.cardType ?? null)}</span>
              <span>{String(card.lastFourDigit ?? null)}</span>
            </span>
          </span>
        </button>
        <button
          type="button"
          onClick={() => c.deleteCard(String(card.id ?? null))}
          className="kit-hit"
          style={{ background: "none", border: 0, color: "#c62828", fontWeight: 600, cursor: "pointer" }}
        >
          Delete
        </button>
      </div>
      {showCvv ? (
        <div style={{ display: "flex", alignItems: "center", gap: 8, padding: "8px 24px 0" }}>
          <label htmlFor={CVV_ID} style={{ position: "absolute", left: -9999 }}>
            CVV
          </label>
          <input
            id={CVV_ID}
            value={c.cvvController.text}
            placeholder="Enter CVV number"
            inputMode="numeric"
            autoComplete="cc-csc"
            enterKeyHint="done"
            maxLength={4}
            onFocus={() => c.setKeyboardOpen(true)}
            onChange={(e) => {
              // Cleaned before it is stored, so the controller gets digits only from this field:
              // "12a3" is kept as "123".
              const text = cvvText(e.target.value);
              c.cvvController.setText(text);
              // The fourth digit ends the entry: leaving the field runs onBlur, which hides the
              // "Done" button. A three-digit code has to be ended by "Done" or by leaving the
              // field.
              if (text.length === 4) e.target.blur();
            }}
            onBlur={() => c.setKeyboardOpen(false)}
            style={{ width: screenWidth() * 0.6, padding: 10, borderRadius: 6, border: "1px solid #bdbdbd" }}
          />
          {c.isKeyboardOpen ? (
            <button
              type="button"
              aria-label="Done"
              onClick={() => {
                // The field may be gone by then, hence the null check.
                (document.getElementById(CVV_ID) as HTMLInputElement | null)?.blur();
                // Needed besides the blur: the flag starts as true, so "Done" can be tapped before
                // the field ever had focus, and then no blur event would reset it.
                c.setKeyboardOpen(false);
              }}
              style={{
                width: getSize(36),
                height: getSize(36),
                borderRadius: "50%",
                border: 0,
                background: AppColors.primaryColor,
                color: "#fff",
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <Icon name="check" size={20} color="#ffffff" />
            </button>
          ) : null}
        </div>
      ) : null}
    </li>
  );
});

/**
 * "Manage Cards": the owner's saved cards; in select mode, also the payment with the chosen card.
 * Opened by "/manage_cards" (its binding registers the controller) or pushed as a page object.
 */
export const ManageCardsView = observer(function ManageCardsView() {
  // Must stand before the next line, which may register the controller. The state initialiser runs
  // once, so the answer from the first render is kept even after the registration changes.
  const [selfRegistered] = useState(() => !registry.isRegistered(ManageCardsController));
  const c = useRouteController(ManageCardsController, () => new ManageCardsController());
  // Runs after mounting and again if the controller is replaced, so a controller that already
  // existed also picks up the arguments of this opening.
  useEffect(() => c.initArgs(), [c]);
  const title = c.isSelectCards ? `Select a Card${selfRegistered ? "s" : ""}` : "Manage Cards ";
  // Passing `isCardEmpty` turns off the reload inside requestAddCard, since this function reloads
  // the list itself. The second flag keeps a still empty list from opening the add-card flow again
  // straight away.
  const addCard = async () => {
    await c.onAddCard({ isCardEmpty: true });
    await c.onCardsGetL({ checkAddCard: false });
  };
  // Undefined for an empty list, so the "Proceed with" button is tied to a card that exists.
  const selected = c.selectedCard;
  return (
    <div data-testid="manage-cards-page" style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <CustomAppBar
        title={<AppbarSubtitle2 title={title} />}
        actions={[<span key="add">{buildActionButton("Add", { onTap: () => void addCard() })}</span>]}
      />
      {c.isLoading ? (
        <LoadingWidget isLottie />
      ) : (
        <div style={{ display: "flex", flexDirection: "column" }}>
          <div style={{ height: usableHeight() * 0.8, overflowY: "auto" }}>
            {c.cards.length === 0 && c.loadFailed ? (
              buildLoadFailed(
                CARDS_LOAD_FAILED_TEXT,
                () => void c.onCardsGetL({ checkAddCard: false }),
                "cards-failed",
              )
            ) : c.cards.length === 0 ? (
              buildEmptyWidget("No cards found")
            ) : (
              <ul style={{ margin: 0, padding: `0 ${getHorizontalSize(8)}px` }}>
                {c.cards.map((card, i) => (
                  <CardEntry key={`${card.id ?? i}`} c={c} card={card} index={i} />
                ))}
              </ul>
            )}
          </div>
          {c.cards.length > 0 && c.isSelectCards && selected
            ? buildNextButton(() => proceedWithCard(c), `Proceed with ${selected.lastFourDigit ?? "null"}`)
            : null}
        </div>
      )}
    </div>
  );
});
// Names the component for the case where it is pushed as a page object and has no "/manage_cards"
// route to take a name from.
withRouteName(ManageCardsView, ObjectPageNames.manageCardsView);
