// The owner's photo gallery.
import { getGalleryUrl } from "../../core/network/endpoints";
import type { CallKeys } from "../call_keys";
import { type DataResult, sendRequest } from "../data_result";
import { envelopeData, pageContent, statusCodeIs1000 } from "../envelope";
import { GalleryDetails } from "../models/user/models/gallery_details";

/** The gallery's photos; an answer without its `data` page is refused like a wrong code. */
export function fetchGallery(keys: Pick<CallKeys, "userKey">): Promise<DataResult<GalleryDetails[]>> {
  return sendRequest({
    send: (api) => api.get(getGalleryUrl(keys.userKey)),
    accepts: (res) => statusCodeIs1000(res) && envelopeData(res) !== undefined,
    decode: (res) => pageContent(res).map((element) => GalleryDetails.fromJson(element)),
  });
}
