// The billing calls: invoices, tips and coupons, packages, memberships, saved cards and payments,
// gift cards and user agreements. Each function builds its address from the context's keys, sends
// it, applies its success test and answers the decoded records or a failure (`DataResult`).
export * from "./agreements";
export * from "./cards";
export * from "./gift_cards";
export * from "./invoices";
export * from "./memberships";
export * from "./packages";
export * from "./payments";
