/*
 * Checks how a notification preference is read, saved, compared and copied. Maps go in through
 * `fromMap` and come out by two routes: `toMap` writes the stored fields, while `toApi` builds the
 * save body and forces channels off when the category is not allowed. The cases vary one shared
 * sample, so each shows the effect of a single changed key.
 */
import { describe, expect, it } from "vitest";
import { checkRecords } from "../../../core/records/record_harness";
import { Category } from "./category";
import { NotificationPrefData } from "./notification_pref_data";

const pref = {
  id: 42,
  category: { id: 7, name: "Appointments", smsEnabled: true },
  subjectType: "USER",
  subject: "u-1",
  sms: true,
  apn: true,
  email: false,
  phone: true,
  smsEnabled: true,
  isAllowNoti: true,
};

checkRecords("notification preference records", [{ cls: NotificationPrefData, sample: pref }, Category]);

describe("NotificationPrefData", () => {
  it("reads a missing isAllowNoti as false and then sends every channel but the phone as off", () => {
    // The key placed after the spread replaces the sample's `true` with undefined, which reads as
    // missing, so the field's `orElse` gives false.
    const p = NotificationPrefData.fromMap({ ...pref, isAllowNoti: undefined });
    expect(p.isAllowNoti).toBe(false);
    // The sample holds `sms` and `apn` as true, yet both go out as false; `phone` is the one
    // channel `toApi` passes on without looking at the allowance.
    expect(p.toApi()).toEqual({
      category: { id: 7 },
      subjectType: "USER",
      subject: "u-1",
      sms: false,
      apn: false,
      email: false,
      phone: true,
      isAllowNoti: false,
    });
  });

  it("sends the channels as held when allowed, an absent one as null", () => {
    const body = NotificationPrefData.fromMap({ ...pref, sms: undefined }).toApi();
    expect(body).toMatchObject({ sms: null, apn: true, email: false, isAllowNoti: true });
  });

  it("sends a category id of null without a category", () => {
    expect(NotificationPrefData.fromMap({}).toApi().category).toEqual({ id: null });
  });

  it("isAllowNoti is written and compared but neither hashed nor printed", () => {
    const a = NotificationPrefData.fromMap(pref);
    const b = NotificationPrefData.fromMap({ ...pref, isAllowNoti: false });
    expect(a.toMap().isAllowNoti).toBe(true);
    expect(a.equals(b)).toBe(false);
    // Records that differ only in `isAllowNoti` are unequal yet share a hash, which is permitted:
    // equal records must hash alike, but unequal ones may collide.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(String(a)).toBe(String(b));
    expect(String(a)).toMatch(/^NotificationPrefData\(id: 42, .*phone: true\)$/);
  });

  it("the channel permissions are not written back and take no part in equality", () => {
    const a = NotificationPrefData.fromMap(pref);
    expect(a.equals(NotificationPrefData.fromMap({ ...pref, smsEnabled: false }))).toBe(true);
    expect(a.toMap()).not.toHaveProperty("smsEnabled");
    // Six entity fields, seven of the preference's own and `isAllowNoti` make 14; the four channel
    // permissions are left out.
    expect(Object.keys(a.toMap())).toHaveLength(14);
  });

  it("copies with apn keeping the allowance, category and channel permissions", () => {
    const a = NotificationPrefData.fromMap({ ...pref, apn: false });
    const b = a.copyWith({ apn: true });
    expect(b.apn).toBe(true);
    expect(b.isAllowNoti).toBe(true);
    expect(b.category).toBe(a.category);
    // A copy made by way of `toMap` would lose this value, because the permissions are not
    // written.
    expect(b.smsEnabled).toBe(true);
  });
});
