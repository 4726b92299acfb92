import { defineMapRecord, k } from "../../../core/records/record_engine";
import { userAccessFields, userAccountFields, userCalendarFields } from "../shared_fields/user_fields";

/** The user for whom a payment runs, as the payment answer names them. */
export class LoggedInUser extends defineMapRecord("LoggedInUser", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  userKey: k.text,
  tempPassword: k.flag,
  ...userAccountFields,
  ...userCalendarFields,
  ...userAccessFields,
  fullName: k.text,
}) {}
