import { defineMapRecord } from "../../../core/records/record_engine";
import { serviceSummaryFields } from "../shared_fields/service_fields";

/** A service of a package. */
export class Service extends defineMapRecord("Service", serviceSummaryFields) {}
