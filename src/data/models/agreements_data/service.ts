import { defineMapRecord } from "../../../core/records/record_engine";
import { serviceSummaryFields } from "../shared_fields/service_fields";

/** A service of an agreement's reservation type. */
export class Service extends defineMapRecord("Service", serviceSummaryFields) {}
