/*
 * Joins the feeding page to one binding instance created at import.
 */
import { FoodAndFeedingBinding } from "./binding/food_feeding_binding";
import { FoodAndFeedingView } from "./food_feeding_screen";

export const screen = { page: FoodAndFeedingView, binding: new FoodAndFeedingBinding() };
