import { entityFields } from "../../../../core/records/entity_fields";
import { defineJsonRecord, k } from "../../../../core/records/record_engine";
import { PurchasedByUser } from "./purchased_by_user";
import { PurchasedForUser } from "./purchased_for_user";

/** One e-gift card of the owner, with its buyer and recipient. */
export class EGiftCardDetails extends defineJsonRecord("EGiftCardDetails", {
  ...entityFields,
  amount: k.strictReal,
  quantity: k.integer,
  purchaseDate: k.epochMs,
  remarks: k.text,
  firstName: k.text,
  lastName: k.text,
  mobileNumber: k.text,
  email: k.text,
  deleted: k.flag,
  startDate: k.epochMs,
  status: k.text,
  purchasedByUser: k.record(() => PurchasedByUser),
  purchasedForUser: k.record(() => PurchasedForUser),
  uniqueKey: k.text,
  qrCode: k.text,
  redeems: k.array,
}) {}
