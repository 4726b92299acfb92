import { useEffect, useRef } from "react";
import { GlobalServices, service } from "../../../core/global_service/global_services";
import type { PetData } from "../../../data/models/pet_data/pet_data";
import { tr } from "../../../localization/app_localization";
import { Screens } from "../../../routes/app_routes";
import { openScreen } from "../../../routes/define_screen";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { observer, ScreenUtil, useObservedFields, w } from "../../../toolkit";
import { CustomImageView } from "../../../widgets/custom_image_view";
import { buildEmptyWidgetForMembership } from "../../../widgets/empty_widget";
import { afterPictures, firstScreenDrawn } from "../../../widgets/first_screen";
import { buildLoadFailed } from "../../../widgets/load_failed";
import { LoadingWidget } from "../../../widgets/loading_widgets";
import { getPetImage, petPlaceholderImage } from "./pet_image";
import { SectionHeading } from "./section_heading";
import "../../../theme/home_frame";

const openAddPet = () => void openScreen(Screens.addPet);

export const PETS_LOAD_FAILED_TEXT = "Your pets could not be loaded.";
export const PETS_LOADING_LABEL = "Loading your pets";

/**
 * What the strip shows: the cards whenever there are pets; without any, the load decides: loading,
 * failed (what failed and "Try again") or, only once the load succeeded, the invitation to add one.
 */
export function petsStripState(petCount: number, load: string): "pets" | "loading" | "failed" | "empty" {
  if (petCount > 0) return "pets";
  if (load === "failed") return "failed";
  return load === "loaded" ? "empty" : "loading";
}

function EmptyStrip({ state }: { state: "loading" | "failed" | "empty" }) {
  if (state === "loading") {
    return (
      <div role="status" aria-label={PETS_LOADING_LABEL} style={{ width: "100%" }}>
        <LoadingWidget isLottie={false} heightL={ScreenUtil.screenHeight * 0.17} />
      </div>
    );
  }
  if (state === "failed") {
    return buildLoadFailed(PETS_LOAD_FAILED_TEXT, () => void service.getPetByUserKey(), "pets-load-failed");
  }
  return buildEmptyWidgetForMembership(openAddPet, `Welcome ${service.userFullName}, add your first pet!`, {
    imgPath: "assets/images/add-pet.png",
  });
}

/** `first`: the first card of the strip, whose picture is the page's main content. */
function PetCard({ pet, first }: { pet: PetData; first: boolean }) {
  const sh = ScreenUtil.screenHeight;
  const sw = ScreenUtil.screenWidth;
  const photo = getPetImage(pet);
  const name = pet.name ?? "";
  return (
    <button
      type="button"
      data-testid="pet-card"
      className="kit-tap home-pet-card"
      aria-label={name}
      onClick={() => void openScreen(Screens.petDetails, { petData: pet })}
      style={{ width: sw * 0.35 }}
    >
      {photo === undefined ? (
        <CustomImageView
          imagePath={petPlaceholderImage(pet)}
          height={sh * 0.12}
          width={sw * 0.34}
          fit="contain"
        />
      ) : (
        <CustomImageView
          url={photo}
          height={sh * 0.17}
          width={sw * 0.34}
          fit="cover"
          radius="10px"
          priority={first}
        />
      )}
      {/* The name's direction from its own text, so a right-to-left name is shortened at its end;
          kept clear of the band's rounded edges. */}
      <div
        aria-hidden="true"
        dir="auto"
        className="home-pet-name"
        style={{
          width: sw * 0.34,
          ...textCss(copyWith(AppStyle.txtRaleway, { color: "#ffffff", fontSize: 18, fontWeight: 500 })),
        }}
      >
        {name}
      </div>
    </button>
  );
}

/** The owner's pets, each opening its details; an owner without pets is invited to add one. */
export const MyPets = observer(function MyPets() {
  const context = useObservedFields(GlobalServices);
  const pets = context.pets;
  const state = petsStripState(pets.length, context.petsLoad);
  const sh = ScreenUtil.screenHeight;
  const strip = useRef<HTMLElement>(null);
  // The pets (or their empty or failed state) with their pictures are what the signed-in start
  // comes for; the rest's code waits for the pictures on screen, so as not to queue before them.
  useEffect(() => {
    if (state === "loading") return;
    // Not cancelled when the strip goes: the rest must come whatever the owner does meanwhile.
    afterPictures(
      strip.current?.closest('[data-testid="home-container-screen"]') ?? strip.current,
      firstScreenDrawn,
    );
  }, [state]);
  return (
    <section ref={strip} data-testid="my-pets" aria-labelledby="my-pets-heading" className="home-column">
      <SectionHeading
        id="my-pets-heading"
        title={tr("My Pets")}
        top={w(5)}
        action={
          pets.length > 0 ? (
            <button
              type="button"
              className="kit-tap kit-plain-tap"
              aria-label="Add a pet"
              onClick={openAddPet}
            >
              <CustomImageView
                imagePath="assets/images/add-pet-mini.png"
                height={w(35)}
                width={w(35)}
                fit="contain"
              />
            </button>
          ) : null
        }
      />
      <div
        className="home-pets-strip"
        style={{
          minHeight: sh * (pets.length > 0 ? 0.18 : 0.17),
          height: state === "failed" ? undefined : sh * (pets.length > 0 ? 0.18 : 0.17),
          overflowX: pets.length > 0 ? "auto" : undefined,
          justifyContent: pets.length > 0 ? undefined : "center",
        }}
      >
        {state === "pets" ? (
          pets.map((pet, i) => <PetCard key={pet.petKey ?? i} pet={pet} first={i === 0} />)
        ) : (
          <EmptyStrip state={state} />
        )}
      </div>
    </section>
  );
});

/** The pets strip of the home page. */
export function buildMyPets() {
  return <MyPets />;
}
