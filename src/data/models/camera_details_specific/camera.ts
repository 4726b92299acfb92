import { defineMapRecord, field, k } from "../../../core/records/record_engine";

/**
 * A camera's stream access at its provider; every field is text, the id too. The stream address is
 * `serverurl` followed by `auth`, and `auth` grants access: it is left out of the text form.
 */
export class Camera extends defineMapRecord("Camera", {
  id: k.text,
  kennelid: k.text,
  client: k.text,
  title: k.text,
  auth: field(k.text, { print: false }),
  serverurl: k.text,
  cameratype: k.text,
}) {}
