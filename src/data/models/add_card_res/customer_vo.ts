import { defineMapRecord, k } from "../../../core/records/record_engine";
import { userAccessFields, userAccountFields, userCalendarFields } from "../shared_fields/user_fields";

/** The owner for whom a card is being added, as the add-card answer repeats it. */
export class CustomerVo extends defineMapRecord("CustomerVo", {
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  userKey: k.text,
  firstName: k.text,
  lastName: k.text,
  email: k.text,
  tempPassword: k.flag,
  ...userAccountFields,
  ...userCalendarFields,
  ...userAccessFields,
}) {}
