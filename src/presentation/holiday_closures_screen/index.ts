/*
 * Pairs the page with its binding, made once at module load.
 */
import { HolidayClosuresBiniding } from "./binding/holiday_closures_biniding";
import { HolidayClosuresScreen } from "./holiday_closures_screen";

export const screen = { page: HolidayClosuresScreen, binding: new HolidayClosuresBiniding() };
