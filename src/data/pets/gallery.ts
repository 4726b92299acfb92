// The owner's photo gallery.
import { service } from "../../core/global_service/global_services";
import { getGalleryUrl } from "../../core/network/endpoints";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeData, pageContent, statusCodeIs1000 } from "../envelope";
import { GalleryDetails } from "../models/user/models/gallery_details";

/** The gallery's photos; an answer without its `data` page is refused like a wrong code. */
export function fetchGallery(): Promise<DataResult<GalleryDetails[]>> {
  return sendRequest({
    send: (api) => api.get(getGalleryUrl(service.userKey)),
    accepts: (res) => statusCodeIs1000(res) && envelopeData(res) !== undefined,
    decode: (res) => pageContent(res).map((element) => GalleryDetails.fromJson(element)),
  });
}
