// The booking and schedule calls: the calendar's markers, lodges and staff slots, add-ons, the
// service step's checks, the appointment request, the schedule's lists and an appointment's
// answers and on-my-way notice. Each function sends its call, applies its success test and answers
// the decoded records or a failure (`DataResult`).
export * from "./addons";
export * from "./appointment_request";
export * from "./booking_calendar";
export * from "./lodges";
export * from "./saved_cards";
export * from "./schedule";
export * from "./service_checks";
export * from "./staff_slots";
