import { TZDate } from "@date-fns/tz";
import { afterEach, expect, it, vi } from "vitest";
import { createDemoApp } from "../app";
import appointments from "../fixtures/appointments.json";
import { scheduleList } from "./schedule";

afterEach(() => {
  vi.useRealTimers();
});

// The seeded hours are the business's: whatever the server's own zone, an appointment seeded at 8
// starts at 8 o'clock in Detroit, on the day the seed gives counted from Detroit's today.
it.each([
  ["late evening in Detroit, already the next day in UTC", "2026-12-27T03:30:00Z"],
  ["midday", "2026-12-27T17:00:00Z"],
])("seeded appointments start at their hour in the business's zone (%s)", (_, now) => {
  vi.useFakeTimers({ now: new Date(now), toFake: ["Date"] });
  const { store } = createDemoApp();
  const listed = ["APP_ACTIVE", "APP_PENDING", "APP_COMPLETED"].flatMap(
    (criterion) => scheduleList(store, "usr-demo-owner", criterion, undefined) ?? [],
  );
  const today = new TZDate(Date.now(), "America/Detroit");
  for (const seed of appointments.appointments) {
    const found = listed.find((a) => a.appointmentKey === seed.appointmentKey);
    const start = new TZDate(Number(found?.appointmentDate), "America/Detroit");
    const expected = new TZDate(
      today.getFullYear(),
      today.getMonth(),
      today.getDate() + seed.dayOffset,
      seed.hour,
      "America/Detroit",
    );
    expect(start.toISOString(), seed.appointmentKey).toBe(expected.toISOString());
    expect(start.getHours()).toBe(seed.hour);
  }
});
