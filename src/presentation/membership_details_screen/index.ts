/*
 * Pairs the memberships page with its binding in one exported object.
 */
import { MembershipDetailsBiniding } from "./binding/membership_details_biniding";
import { MembershipDetailsScreen } from "./membership_details_screen";

export const screen = { page: MembershipDetailsScreen, binding: new MembershipDetailsBiniding() };
