import { defineMapRecord } from "../../../core/records/record_engine";
import { serviceSummaryFields } from "../shared_fields/service_fields";

/** One reserved service of a service category. */
export class Service extends defineMapRecord("Service", serviceSummaryFields) {}
