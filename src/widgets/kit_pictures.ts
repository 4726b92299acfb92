// The kit's pictures that start-up draws (the loading overlay) or fetches ahead (the placeholder of a
// network picture), imported one by one: the kit's full table of pictures loads with the screens.
import loaderPicture from "../../assets/animations/loader.gif?url";
import placeholderPicture from "../../assets/images/image_not_found.png?url";

export const LOADER_PICTURE_URL: string = loaderPicture;
export const PLACEHOLDER_PICTURE_URL: string = placeholderPicture;
