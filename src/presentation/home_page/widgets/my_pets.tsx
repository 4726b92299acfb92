import { GlobalServices, service } from "../../../core/global_service/global_services";
import type { PetData } from "../../../data/models/pet_data/pet_data";
import { tr } from "../../../localization/app_localization";
import { Screens } from "../../../routes/app_routes";
import { openScreen } from "../../../routes/define_screen";
import { AppStyle } from "../../../theme/app_style";
import { copyWith, textCss } from "../../../theme/text_style";
import { observer, ScreenUtil, useController, w } from "../../../toolkit";
import { CustomImageView } from "../../../widgets/custom_image_view";
import { buildEmptyWidgetForMembership } from "../../../widgets/empty_widget";
import { getPetImage, petPlaceholderImage } from "./pet_image";
import { SectionHeading } from "./section_heading";

const openAddPet = () => void openScreen(Screens.addPet);

/** `first`: the first card of the strip, whose picture is the page's main content. */
function PetCard({ pet, first }: { pet: PetData; first: boolean }) {
  const sh = ScreenUtil.screenHeight;
  const sw = ScreenUtil.screenWidth;
  const photo = getPetImage(pet);
  const name = String(pet.name ?? null);
  return (
    <button
      type="button"
      data-testid="pet-card"
      className="kit-tap"
      aria-label={name}
      onClick={() => void openScreen(Screens.petDetails, { petData: pet })}
      style={{
        flex: "none",
        position: "relative",
        height: "100%",
        width: sw * 0.35,
        margin: 8,
        padding: 0,
        border: 0,
        background: "#eeeeee",
        borderRadius: 10,
        boxShadow: "0 1px 6px 1px rgba(0,0,0,0.05)",
        overflow: "hidden",
        cursor: "pointer",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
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
      <div
        aria-hidden="true"
        style={{
          position: "absolute",
          bottom: 0,
          width: sw * 0.34,
          background: "rgba(0,0,0,0.6)",
          borderRadius: 10,
          paddingBottom: 5,
          ...textCss(copyWith(AppStyle.txtRaleway, { color: "#ffffff", fontSize: 18, fontWeight: 500 })),
          textAlign: "center",
          whiteSpace: "nowrap",
          overflow: "hidden",
          textOverflow: "ellipsis",
        }}
      >
        {name}
      </div>
    </button>
  );
}

/** The owner's pets, each opening its details; an owner without pets is invited to add one. */
export const MyPets = observer(function MyPets() {
  const context = useController(GlobalServices);
  const pets = context.pets;
  const sh = ScreenUtil.screenHeight;
  return (
    <section
      data-testid="my-pets"
      aria-labelledby="my-pets-heading"
      style={{ display: "flex", flexDirection: "column" }}
    >
      <SectionHeading
        id="my-pets-heading"
        title={tr("My Pets")}
        top={w(5)}
        action={
          pets.length > 0 ? (
            <button
              type="button"
              className="kit-tap"
              aria-label="Add a pet"
              onClick={openAddPet}
              style={{ background: "none", border: 0, padding: 0, cursor: "pointer", display: "flex" }}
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
        style={{
          width: "100%",
          height: sh * (pets.length > 0 ? 0.18 : 0.17),
          margin: "5px 8px 5px 0",
          display: "flex",
          overflowX: pets.length > 0 ? "auto" : undefined,
          overscrollBehaviorX: "auto",
          justifyContent: pets.length > 0 ? undefined : "center",
        }}
      >
        {pets.length > 0
          ? pets.map((pet, i) => <PetCard key={pet.petKey ?? i} pet={pet} first={i === 0} />)
          : buildEmptyWidgetForMembership(
              openAddPet,
              `Welcome ${service.userFullName}, add your first pet!`,
              {
                imgPath: "assets/images/add-pet.png",
              },
            )}
      </div>
    </section>
  );
});

/** The pets strip of the home page. */
export function buildMyPets() {
  return <MyPets />;
}
