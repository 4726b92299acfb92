import { pageFields } from "../../../core/records/page_fields";
import { defineMapRecord } from "../../../core/records/record_engine";
import { Content } from "./content";
import { Pageable } from "./pageable";
import { Sort } from "./sort";

/** A page of the business's app profile settings. */
export class AppProfileSettingData extends defineMapRecord(
  "AppProfileSettingData",
  pageFields(
    () => Content,
    () => Pageable,
    () => Sort,
  ),
) {}
