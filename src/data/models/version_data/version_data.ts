import { defineMapRecord, field, k } from "../../../core/records/record_engine";

/** The app version rules and payment switches of the tenant for this platform and app version. */
export class VersionData extends defineMapRecord("VersionData", {
  maxDescription: k.text,
  audioUpload: field(k.text, { key: "AUDIO UPLOAD" }),
  cardPresentEnabledMessage: field(k.text, { key: "CardPresentEnabledMessage" }),
  showPackage: k.text,
  minVersion: k.text,
  cardPresentAvailableMessage: field(k.text, { key: "CardPresentAvailableMessage" }),
  cardPresentAvailable: field(k.text, { key: "CardPresentAvailable" }),
  cardNotPresentEnabled: field(k.flagFromText, { key: "CardNotPresentEnabled" }),
  cardNotPresentAvailableMessage: field(k.text, { key: "CardNotPresentAvailableMessage" }),
  maxTitle: k.text,
  curbside: k.text,
  minDescription: k.text,
  version: k.text,
  cardNotPresentAvailable: field(k.flagFromText, { key: "CardNotPresentAvailable" }),
  minTitle: k.text,
  showMembership: k.text,
  videoUpload: field(k.text, { key: "VIDEO UPLOAD" }),
  cardPresentEnabled: field(k.text, { key: "CardPresentEnabled" }),
  maxVersion: k.text,
  cardNotPresentEnabledMessage: field(k.text, { key: "CardNotPresentEnabledMessage" }),
}) {}
