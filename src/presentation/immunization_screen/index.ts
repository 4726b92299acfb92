/*
 * Pairs the immunization page with the binding that registers its controller.
 */
import { ImmunizationBiniding } from "./binding/immunization_biniding";
import { ImmunizationScreen } from "./immunization_screen";

export const screen = { page: ImmunizationScreen, binding: new ImmunizationBiniding() };
