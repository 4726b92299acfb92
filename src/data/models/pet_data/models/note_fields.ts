import { k } from "../../../../core/records/record_engine";

/**
 * The keys of a care note that stands beside an answer of a care record (a bite's details, an
 * exam's remark). The two arrays are kept as received: the app never looks inside.
 */
export const noteFields = {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  noteFor: k.text,
  description: k.text,
  associatedPets: k.array,
  incidentDetails: k.array,
  deleted: k.flag,
  pinned: k.flag,
};

/** The training notes' keys: the same less `description`; their `noteFor` holds the note's text. */
export const trainingNoteFields = {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  message: k.text,
  responseCode: k.integer,
  shouldDisplay: k.flag,
  noteFor: k.text,
  associatedPets: k.array,
  incidentDetails: k.array,
  deleted: k.flag,
  pinned: k.flag,
};
