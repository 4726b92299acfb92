/*
 * Shows one pet's record as a scrolling hub: picture, facts, an action button, topic rows, and
 * links to mark the pet deceased or delete it. The view obtains the controller and hands it to the
 * body, which draws a loader or a retry notice until `fullData` is set, and the record's sections
 * after that. Switches on `service` decide which care topics, booking buttons and deceased link
 * appear. Taps leave through `openTopic`, the hub links, the deceased sheet or the delete popup,
 * while loading and deleting are left to the controller.
 */
import { service } from "../../../core/global_service/global_services";
import { width as screenWidth, height as usableHeight } from "../../../core/utils/size_utils";
import { openPage } from "../../../routes/open_page";
import { openTarget } from "../../../routes/screen_targets";
import { AppColors } from "../../../theme/app_colors";
import { AppStyle } from "../../../theme/app_style";
import { textCss } from "../../../theme/text_style";
import { observer, useController } from "../../../toolkit";
import { AppbarSubtitle2 } from "../../../widgets/app_bar/appbar_subtitle_2";
import { CustomAppBar } from "../../../widgets/app_bar/custom_app_bar";
import { showDeletePopup } from "../../../widgets/bottomsheets/show_delete_popup";
import { buildActionButton, buildDisabledButton, buildNextButton } from "../../../widgets/custom_buttons";
import { floatingButtonRoom } from "../../../widgets/custom_floating_button";
import { CustomImageView } from "../../../widgets/custom_image_view";
import { LoadingWidget } from "../../../widgets/loading_widgets";
import { getPetImageFull, petPlaceholderImage } from "../../home_page/widgets/pet_image";
import { PetDetailsController } from "../controller/pet_details_controller";
import {
  careTopics,
  checkActive,
  checkOnMyWay,
  HISTORY_TOPIC,
  mainTopics,
  type Topic,
  type TopicPet,
} from "../controller/pet_details_rules";
import { editPet, openBooking, openOnMyWay, openPetAppointments, requestAppointment } from "./hub_links";
import { showMarkDeceasedSheet } from "./mark_deceased_sheet";
import { PetGeneralDetails } from "./pet_general_details";

/**
 * Two kinds of target need the loaded record and are handled here; the remaining kinds carry what
 * `openTarget` needs in the target itself.
 */
function openTopic(c: PetDetailsController, topic: Topic): void {
  const target = topic.target;
  if (target.kind === "general") {
    // The details page takes the whole record as a prop, so without one the tap does nothing.
    if (c.fullData) void openPage(PetGeneralDetails, { pet: c.fullData });
  } else if (target.kind === "history") {
    void openPetAppointments(c.fullData?.petKey);
  } else {
    void openTarget(target);
  }
}

/**
 * The divider sits above the button, so a run of rows has no line under its last one; `HubBody`
 * adds a closing line or a grey band there.
 */
function TopicRow({ topic, onTap }: { topic: Topic; onTap: () => void }) {
  return (
    <>
      <div aria-hidden="true" style={{ height: 1, background: "#e0e0e0" }} />
      <button
        type="button"
        className="kit-tap"
        onClick={onTap}
        style={{
          width: "100%",
          display: "flex",
          alignItems: "center",
          gap: 8,
          padding: "12px 16px",
          background: "#ffffff",
          border: 0,
          cursor: "pointer",
          textAlign: "left",
          ...textCss(AppStyle.txtRalewaySubtitle),
        }}
      >
        <CustomImageView imagePath={topic.icon} height={30} width={30} fit="contain" />
        <span style={{ flex: 1 }}>{topic.title}</span>
        <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="#757575" />
        </svg>
      </button>
    </>
  );
}

/**
 * A grey strip that separates groups of rows. With text it holds a heading; without it, the strip
 * is a plain spacer and no empty `h2` reaches screen readers.
 */
const band = (height: number, text?: string) => (
  <div
    style={{
      height,
      background: "#eeeeee",
      display: "flex",
      alignItems: "center",
      padding: "0 16px",
      ...textCss(AppStyle.txtRaleway),
    }}
  >
    {text ? <h2 style={{ margin: 0, font: "inherit" }}>{text}</h2> : null}
  </div>
);

/**
 * Picks at most one button for an active pet: request an appointment, a disabled "On My Way", or a
 * working one.
 */
const ActionArea = observer(function ActionArea({ c }: { c: PetDetailsController }) {
  const pet = c.fullData;
  // A missing status is passed to the check as an empty string. Pets that fail the check get no
  // action at all.
  if (!pet || !checkActive(pet.status ?? "")) return null;
  // The result has three states, so `undefined` must be told apart from `false`. The clock is read
  // during render, which means that passing time alone does not change the button until the next
  // render.
  const onMyWay = checkOnMyWay(pet, Date.now(), (ms) => service.getLocalTime(ms));
  // With `undefined` there is no "On My Way" to offer, and the request button takes its place if
  // the service has something bookable.
  if (onMyWay === undefined) {
    return service.hasBookableServices
      ? buildNextButton(() => void requestAppointment(), "REQUEST APPOINTMENT")
      : null;
  }
  // `false` still shows the title, but disabled, so the user can see the action exists and cannot
  // start it yet.
  if (!onMyWay) return buildDisabledButton({ title: "On My Way" });
  return buildNextButton(() => openOnMyWay(pet), "On My Way");
});

/**
 * Two columns of text: name, status, type and weight on the left, breed, gender and size on the
 * right. Missing values fall back per field: weight to 0 lbs, breed and gender to "N/A", size to
 * "Medium".
 */
const Facts = observer(function Facts({ c }: { c: PetDetailsController }) {
  const pet = c.fullData;
  if (!pet) return null;
  // An active pet gets no status line. An inactive one reads "(DECEASED)" for exactly that status
  // and "(DELETED)" for whatever other status fails `checkActive`.
  const status = pet.status ?? "";
  // One text line in the subtitle style, or in the title style when `bold` is set, as for the name
  // and the status.
  const line = (text: string, bold = false) => (
    <span style={textCss(bold ? AppStyle.txtRalewayTitle : AppStyle.txtRalewaySubtitle)}>{text}</span>
  );
  return (
    <div style={{ display: "flex", justifyContent: "space-between", padding: "0 20px", gap: 12 }}>
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: 4,
          flex: 1,
          minWidth: 0,
        }}
      >
        {line(pet.name ?? "", true)}
        {checkActive(status) ? null : line(status === "DECEASED" ? "(DECEASED)" : "(DELETED)", true)}
        {line(pet.type?.name ?? "")}
        {line(`${pet.weight ?? 0} lbs`)}
      </div>
      {/* Breed, sex and size keep their whole words beside a long name, breaking only a word wider than the column. */}
      <div
        style={{
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-end",
          gap: 4,
          maxWidth: "45%",
          textAlign: "right",
          overflowWrap: "break-word",
        }}
      >
        {line(pet.breed?.name ?? "N/A")}
        {line(pet.gender?.name ?? "N/A")}
        {line(pet.size?.label ?? "Medium")}
      </div>
    </div>
  );
});

function PetPicture({ pet }: { pet: NonNullable<PetDetailsController["fullData"]> }) {
  // When this yields no address, the placeholder chosen for the pet fills the same circle, so the
  // layout does not shift between the two.
  const url = getPetImageFull(pet);
  const size = 160;
  return (
    <div style={{ display: "flex", justifyContent: "center", padding: 12 }}>
      <div
        style={{ width: size, height: size, borderRadius: "50%", overflow: "hidden", background: "#eeeeee" }}
      >
        {url ? (
          <CustomImageView url={url} width={size} height={size} fit="cover" />
        ) : (
          <CustomImageView imagePath={petPlaceholderImage(pet)} width={size} height={size} fit="cover" />
        )}
      </div>
    </div>
  );
}

/**
 * A centred text button in the warning colour, used for the two actions that change the pet's
 * standing: marking it deceased and deleting it.
 */
const link = (text: string, onTap: () => void) => (
  <button
    type="button"
    className="kit-tap"
    onClick={onTap}
    style={{
      display: "block",
      margin: "0 auto",
      padding: "14px 0",
      background: "none",
      border: 0,
      cursor: "pointer",
      ...textCss(AppStyle.txtRaleway),
      color: AppColors.warningColor,
    }}
  >
    {text}
  </button>
);

const HubBody = observer(function HubBody({ c }: { c: PetDetailsController }) {
  const pet = c.fullData;
  // The record is tested before `loadFailed`, so a pet already held stays on screen even if a
  // later load fails.
  if (!pet) {
    // Without a record, the loader stays until the controller reports a failure; then the notice
    // offers `getCurrentPet` again.
    if (!c.loadFailed) return <LoadingWidget isLottie={false} />;
    return (
      <div
        role="alert"
        style={{ padding: 24, display: "flex", flexDirection: "column", gap: 16, alignItems: "center" }}
      >
        <p style={{ ...textCss(AppStyle.txtRalewaySubtitle), textAlign: "center", margin: 0 }}>
          The pet's details could not be loaded.
        </p>
        {buildNextButton(() => void c.getCurrentPet(), "Try again")}
      </div>
    );
  }
  // The topic rules take this small shape instead of the full record, and the same object serves
  // both the main and the care topics.
  const topicPet: TopicPet = {
    petKey: pet.petKey ?? "",
    petTypeId: String(pet.type?.id),
    petData: c.petData,
  };
  // Each switch is passed under its topic's name. If the result is empty, the heading band and the
  // closing band are dropped along with the rows.
  const care = careTopics(topicPet, {
    behavior: service.showBehavior,
    dailyRoutine: service.showDailyRoutine,
    allergies: service.showAllergies,
    training: service.showPetTraining,
    medicalHistory: service.showMedicalHistory,
  });
  // Titles act as React keys, so they must be unique within one list passed here; separate calls
  // make separate arrays and may repeat a title.
  const rows = (topics: Topic[]) =>
    topics.map((t) => <TopicRow key={t.title} topic={t} onTap={() => openTopic(c, t)} />);
  // The deceased link needs both a status other than "DECEASED" and the service's permission,
  // while the delete link has no condition. The last spacer keeps the end of the list clear of the
  // floating button: it is passed the same 3% of usable height that offsets the button from the
  // bottom, 24 for a height of 800, and is at least 40 high. Without bookable services there is no
  // button and 40 is enough.
  return (
    <div style={{ overflowY: "auto", flex: 1 }}>
      <PetPicture pet={pet} />
      <Facts c={c} />
      <div style={{ padding: "30px 20px" }}>
        <ActionArea c={c} />
      </div>
      {rows(mainTopics(topicPet))}
      <div aria-hidden="true" style={{ height: 1, background: "#e0e0e0" }} />
      {care.length > 0 ? (
        <>
          {band(60, "Let us get to know your pet")}
          {rows(care)}
          {band(50)}
        </>
      ) : null}
      {rows([HISTORY_TOPIC])}
      {band(50)}
      {pet.status !== "DECEASED" && service.allowDeceasedPets
        ? link("Mark as Deceased Pet", () => showMarkDeceasedSheet(c))
        : null}
      <div aria-hidden="true" style={{ height: 1, background: "#e0e0e0" }} />
      {link("Delete Pet", () =>
        showDeletePopup(() => void c.deletePetApi(), { text: "Are you sure you want to Delete this pet?" }),
      )}
      <div aria-hidden="true" style={{ height: 1, background: "#e0e0e0" }} />
      <div
        style={{
          height: service.hasBookableServices ? Math.max(40, floatingButtonRoom(usableHeight() * 0.03)) : 40,
        }}
      />
    </div>
  );
});

/** The pet details hub. */
export const PetDetailsView = observer(function PetDetailsView() {
  // One controller is passed down as a prop, so the body, the Edit action and the deceased sheet
  // work on the same pet.
  const c = useController(PetDetailsController);
  return (
    <div
      data-testid="pet-details-screen"
      style={{
        background: "#ffffff",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        position: "relative",
      }}
    >
      <CustomAppBar
        title={
          <h1 style={{ margin: 0 }}>
            <AppbarSubtitle2 title="Pet details" />
          </h1>
        }
        actions={[buildActionButton("Edit", { onTap: () => void editPet(c) })]}
      />
      <HubBody c={c} />
      {service.hasBookableServices ? (
        <button
          type="button"
          aria-label="Book an appointment"
          className="kit-tap"
          onClick={() => void openBooking()}
          style={{
            position: "absolute",
            right: screenWidth() * 0.05,
            bottom: usableHeight() * 0.03,
            width: 56,
            height: 56,
            borderRadius: "50%",
            border: 0,
            background: AppColors.primaryColor,
            boxShadow: "0 2px 6px rgba(0,0,0,0.3)",
            cursor: "pointer",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M19 4h-1V2h-2v2H8V2H6v2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V6c0-1.1-.9-2-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z"
              fill="#ffffff"
            />
          </svg>
        </button>
      ) : null}
    </div>
  );
});
