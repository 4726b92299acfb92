import { defineMapRecord } from "../../../core/records/record_engine";
import { serviceSummaryFields } from "../shared_fields/service_fields";

/** A service that a package covers. */
export class Service extends defineMapRecord("Service", serviceSummaryFields) {}
