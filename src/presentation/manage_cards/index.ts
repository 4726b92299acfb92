/*
 * Pairs the saved-cards page with the binding that registers its controller.
 */
import { ManageCardsBinding } from "./binding/manage_cards_binding";
import { ManageCardsView } from "./manage_cards_view";

export const screen = { page: ManageCardsView, binding: new ManageCardsBinding() };
