/*
 * Draws the owner's photo grid, opens a tapped photo at full size and runs the steps for adding
 * one. Adding goes from a row of pets in a bottom sheet to a choice of camera or gallery, and the
 * picked file then goes to the controller for upload. Pets come from the global service, photos
 * and load state from the controller. A pet is identified by its position in `service.pets`, so
 * that order has to hold until the photo is recorded.
 */
import { service } from "../../core/global_service/global_services";
import { pictureAddress } from "../../core/utils/safe_address";
import { height as usableHeight } from "../../core/utils/size_utils";
import { Screens } from "../../routes/app_routes";
import { openScreen } from "../../routes/define_screen";
import { AppStyle } from "../../theme/app_style";
import { textCss } from "../../theme/text_style";
import { navigator, observer, useController } from "../../toolkit";
import { AppbarSubtitle2 } from "../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../widgets/app_bar/custom_app_bar";
import { showBasicBottomsheet } from "../../widgets/bottomsheets/basic_bottomsheet";
import { buildImageSelectionBottomsheet } from "../../widgets/bottomsheets/image_selection_bottomsheet";
import { buildActionButton, buildNextButton } from "../../widgets/custom_buttons";
import { CustomImageView } from "../../widgets/custom_image_view";
import { buildEmptyWidget } from "../../widgets/empty_widget";
import { PLACEHOLDER_IMAGE } from "../../widgets/kit_assets";
import { LoadingWidget } from "../../widgets/loading_widgets";
import { pickPicture } from "../add_pet_screen/pet_photo_choice";
import { getPetImage } from "../home_page/widgets/pet_image";
import { GalleryController } from "./controller/gallery_controller";

export const EMPTY_GALLERY_TEXT = "View, upload and share the beautiful \npictures of your pets from here!";

/** One picture on a page of its own ("Photo" unless titled); back closes it. */
export function showImageInDialog(url: string, opts: { title?: string } = {}): Promise<unknown> {
  // One text serves as the heading, the image's alternative text and the dialog's label. Only a
  // missing title becomes "Photo"; an empty one is kept.
  const title = opts.title ?? "Photo";
  // A picture only from an address pictures may come from; else the placeholder.
  const picture = pictureAddress(url);
  // The dialog's promise is handed to the caller, who can wait on it; the grid tiles discard it.
  return navigator.dialog(
    () => (
      <div
        data-testid="full-picture"
        style={{
          position: "fixed",
          inset: 0,
          background: "#ffffff",
          display: "flex",
          flexDirection: "column",
        }}
      >
        <CustomAppBar
          title={
            <h1 style={{ margin: 0 }}>
              <AppbarSubtitle2 title={title} />
            </h1>
          }
        />
        <div
          style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", minHeight: 0 }}
        >
          {picture ? (
            <img
              src={picture}
              alt={title}
              style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }}
            />
          ) : (
            <CustomImageView imagePath={PLACEHOLDER_IMAGE} width={150} height={150} />
          )}
        </div>
      </div>
    ),
    { name: "full_picture", label: title },
  );
}

/**
 * The pet is stored before a source is offered, because `record` later finds it through
 * `selectedPetIndex`. Choosing the second card stores 1, and the upload then looks at
 * `service.pets[1]` for a document.
 */
function openSelectionFlow(c: GalleryController, index: number): void {
  c.selectPet(index);
  const pick = async (source: "camera" | "gallery") => {
    const file = await pickPicture(source);
    // Without a file the flow stops before closing or uploading anything.
    if (!file) return;
    // Closes one sheet before the upload starts. The row of pets was not closed when the source
    // choice opened, and `onImageChanged` makes its own check for a sheet still open once the
    // upload ends. The guard matters because `back` with no sheet open would act on the page
    // instead.
    if (navigator.isBottomSheetOpen) navigator.back();
    c.setpetImage(file);
  };
  void buildImageSelectionBottomsheet(
    () => void pick("camera"),
    () => void pick("gallery"),
  );
}

/**
 * Takes the index and not the pet, since the index is what `selectPet` stores. If the position
 * holds no pet, the caption is empty.
 */
function PetCard({ index, c }: { index: number; c: GalleryController }) {
  const pet = service.pets[index];
  const url = getPetImage(pet);
  // The card is a square with a side of one fifth of the usable height: 700 gives 140 by 140. The
  // row in `onAddPhotos` uses the same fraction, so the two should change together.
  const side = usableHeight() * 0.2;
  return (
    <button
      type="button"
      className="kit-tap"
      onClick={() => openSelectionFlow(c, index)}
      style={{
        position: "relative",
        width: side,
        height: side,
        flex: "none",
        border: 0,
        padding: 0,
        borderRadius: 12,
        overflow: "hidden",
        cursor: "pointer",
        background: "#eeeeee",
      }}
    >
      {url ? (
        <CustomImageView url={url} width={side} height={side} fit="cover" />
      ) : (
        <CustomImageView imagePath="assets/images/dog.png" width={side} height={side} fit="cover" />
      )}
      <span
        style={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 0,
          padding: "4px 6px",
          background: "rgba(0,0,0,0.6)",
          color: "#ffffff",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
          ...textCss(AppStyle.txtRaleway),
        }}
      >
        <span style={{ color: "#ffffff" }}>{pet?.name ?? ""}</span>
      </span>
    </button>
  );
}

/** "Add": the pet to add a photo for, or a word that a pet must be added first. */
export function onAddPhotos(c: GalleryController): void {
  // With no pets, `record` would find no document id and go on to create a document tied to no
  // chosen pet. The flow therefore ends here and offers the page for adding one.
  if (service.pets.length === 0) {
    void showBasicBottomsheet("Information", {
      body: (
        <div style={{ display: "flex", flexDirection: "column", gap: 12, padding: "0 20px" }}>
          <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "center", margin: 0 }}>
            Please add pet before continuing.
          </p>
          {buildNextButton(() => {
            // Closing comes first: after `openScreen`, the same call would act on the newly opened
            // page and not on this sheet.
            navigator.back();
            void openScreen(Screens.addPet);
          }, "Add pet")}
        </div>
      ),
    });
    // Keeps the pet sheet below from opening too, with an empty row.
    return;
  }
  // The sheet takes two fifths of the usable height and the row of cards one fifth: at 700 that is
  // 280 and 140. The row scrolls sideways, so more pets do not make the sheet taller.
  void showBasicBottomsheet("Select Pet", {
    hei: usableHeight() * 0.4,
    icon: <div />,
    body: (
      // biome-ignore lint/a11y/useSemanticElements: a scrolling row of pet cards; a fieldset would bring its own box
      <div
        role="group"
        aria-label="Pets"
        style={{
          display: "flex",
          gap: 12,
          overflowX: "auto",
          padding: "8px 16px",
          height: usableHeight() * 0.2,
        }}
      >
        {service.pets.map((pet, i) => (
          <PetCard key={pet.petKey ?? i} index={i} c={c} />
        ))}
      </div>
    ),
  });
}

/**
 * An observer of its own, so it follows the load state and list it reads from the controller. "Try
 * again" calls `getGalleryRes`, which sets `isLoading` and clears `loadFailed`, so the loading
 * view replaces the message at once.
 */
const GalleryBody = observer(function GalleryBody({ c }: { c: GalleryController }) {
  if (c.isLoading) return <LoadingWidget isLottie={false} />;
  // Has to be tested before the grid: a failed load also leaves `galleryList` empty, which would
  // otherwise show the invitation to add photos.
  if (c.loadFailed) {
    return (
      <div
        role="alert"
        style={{ padding: 24, display: "flex", flexDirection: "column", gap: 16, alignItems: "center" }}
      >
        <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "center", margin: 0 }}>
          The photos could not be loaded.
        </p>
        {buildNextButton(() => void c.getGalleryRes(), "Try again")}
      </div>
    );
  }
  // A width of 360 leaves 340 inside the padding. Two columns of 140 and a gap of 10 fit, a third
  // does not, so each column grows to 165. The empty notice spans all columns; without that it
  // would be squeezed into the first.
  return (
    // Columns from the width, each at least 140 wide and all of one width: two at the smallest
    // phone, evenly spaced at every width.
    <div
      data-testid="photo-grid"
      style={{
        display: "grid",
        gridTemplateColumns: "repeat(auto-fill, minmax(140px, 1fr))",
        alignContent: "start",
        gap: 10,
        padding: 10,
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
      }}
    >
      {c.galleryList.length === 0 ? (
        <div
          style={{
            gridColumn: "1 / -1",
            display: "flex",
            flexDirection: "column",
            gap: usableHeight() * 0.05,
          }}
        >
          {buildEmptyWidget(EMPTY_GALLERY_TEXT)}
          {buildNextButton(() => onAddPhotos(c), "Add Photos")}
        </div>
      ) : null}
      {c.galleryList.map((picture, i) => {
        // A picture without an address keeps its place as a blank, disabled tile. Labels therefore
        // follow list positions: "Photo 3" is the third entry even if the second has no address.
        const url = picture.url;
        return (
          <button
            key={picture.id ?? i}
            type="button"
            className="kit-tap kit-photo-tile"
            aria-label={`Photo ${i + 1}`}
            disabled={!url}
            onClick={() => url && void showImageInDialog(url)}
            style={{
              width: "100%",
              // Square whatever the picture's own shape: it is cut to the tile, not the tile to it.
              aspectRatio: "1",
              overflow: "hidden",
              padding: 0,
              border: 0,
              cursor: "pointer",
              background: "#eeeeee",
            }}
          >
            {url ? <CustomImageView url={url} fit="cover" /> : null}
          </button>
        );
      })}
    </div>
  );
});

/** The owner's photos. */
export const GalleryView = observer(function GalleryView() {
  // Passes no factory, so it relies on the gallery binding having registered one for this
  // controller.
  const c = useController(GalleryController);
  return (
    <div
      data-testid="gallery-screen"
      style={{ background: "#ffffff", height: "100%", display: "flex", flexDirection: "column" }}
    >
      <CustomAppBar
        title={
          <h1 style={{ margin: 0 }}>
            <AppbarSubtitle2 title="Photos" />
          </h1>
        }
        actions={[buildActionButton("Add", { onTap: () => onAddPhotos(c) })]}
      />
      <GalleryBody c={c} />
    </div>
  );
});
