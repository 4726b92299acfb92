import { defineMapRecord } from "../../../core/records/record_engine";
import { cameraPageFields } from "../shared_fields/camera_fields";
import { CameraListData } from "./camera_list_data";
import { Pageable } from "./pageable";
import { Sort } from "./sort";

/** The page of public cameras (the envelope's "data" of the public cameras answer). */
export class CameraContentRes extends defineMapRecord(
  "CameraContentRes",
  cameraPageFields(
    () => CameraListData,
    () => Pageable,
    () => Sort,
  ),
) {}
