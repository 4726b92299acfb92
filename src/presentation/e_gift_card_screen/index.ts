/*
 * Pairs the gift card page with its binding for routing.
 */
import { EGiftCardBinding } from "./binding/e_gift_card_binding";
import { EGiftCardScreen } from "./e_gift_card_screen";

export const screen = { page: EGiftCardScreen, binding: new EGiftCardBinding() };
