import { defineMapRecord, k } from "../../../core/records/record_engine";
import { LodgingArea } from "./lodging_area";
import { ReservationService } from "./reservation_service";

/**
 * One lodge (room) of a lodging service. `attributes` is JSON text and stays text: the lodge
 * search decodes it itself, and it is written back exactly as received.
 */
export class LodgeDetail extends defineMapRecord("LodgeDetail", {
  id: k.integer,
  lastUpdatedOn: k.epochMs,
  createdOn: k.epochMs,
  name: k.text,
  description: k.text,
  iconUrl: k.text,
  deleted: k.flag,
  orderId: k.integer,
  maxNumberOfPets: k.integer,
  maxWeightOfPets: k.number,
  reservationServices: k.list(k.record(() => ReservationService)),
  calendarKey: k.text,
  attributes: k.text,
  lodgingArea: k.record(() => LodgingArea),
}) {}
