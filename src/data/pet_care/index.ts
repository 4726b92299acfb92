// The pet care calls: allergies, behaviour, daily routines, feeding, medical history, medications
// and training. Each function builds its address from the context's keys, sends it, applies its
// success test and answers the decoded records or a failure (`DataResult`).
export * from "./allergies";
export * from "./behaviour";
export * from "./care_keys";
export * from "./daily_routines";
export * from "./feeding";
export * from "./medical_history";
export * from "./medications";
export * from "./training";
