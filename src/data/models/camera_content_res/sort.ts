/*
 * Gives the shared camera sort fields a class of their own.
 */
import { defineMapRecord } from "../../../core/records/record_engine";
import { cameraSortFields } from "../shared_fields/camera_fields";

export class Sort extends defineMapRecord("Sort", cameraSortFields) {}
