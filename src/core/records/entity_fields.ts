import { k } from "./record_engine";

/**
 * The platform's entity fields that many records begin with, in their usual order. Spread them
 * first in a table: `defineMapRecord("Address", { ...entityFields, state: k.text })`.
 */
export const entityFields = {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
};
