/*
 * Shows a pet's vaccination records as cards and opens the form that adds or changes one. The
 * screen and the form work through the controller: the screen prepares its fields before the form
 * opens, waits for the form to close, then reloads the records and drops the choices made.
 */
import { formatDateWithYearAndMonth } from "../../core/utils/date_time_utils";
import { documentAssetHost } from "../../core/utils/screen_settings";
import type { ImmunizationDetails } from "../../data/models/pet_data/models/immunization_details";
import { openPage } from "../../routes/open_page";
import { observer, useController } from "../../toolkit";
import { buildUpdateButton, buildViewButton } from "../../widgets/custom_buttons";
import { showImageInDialog } from "../gallery_screen/gallery_screen";
import { CareListPage, CareRow } from "../pet_care_frame/care_frame";
import { careToast } from "../pet_care_frame/care_requests";
import { IMMUNIZATIONS_NOT_LOADED, ImmunizationController } from "./controller/immunization_controller";
import { ImmunizationUpdate } from "./immunization_update";

/** The document picture of a record: its own address, or the stored file under the pet's folder. */
export function documentAddress(record: ImmunizationDetails, petKey: string | undefined): string | undefined {
  // Only the first attachment is looked at; a record without one has no address.
  const first = record.document?.attachments?.[0] as Record<string, unknown> | undefined;
  if (!first) return undefined;
  if (typeof first.url === "string" && first.url !== "") return first.url;
  const file = first.physicalFilename;
  // Without a file name or a pet key no folder path can be built, and the View button then shows a
  // toast.
  if (typeof file !== "string" || !petKey) return undefined;
  // Both parts are encoded, so a name with a space or slash stays one path segment: "card 1.png"
  // becomes "card%201.png".
  return `${documentAssetHost()}/kennel/dev/PET_IMMUNIZATION/${encodeURIComponent(petKey)}/${encodeURIComponent(file)}`;
}

/** The pet's vaccinations, one card each, with Add in the bar. */
export const ImmunizationScreen = observer(function ImmunizationScreen() {
  const c = useController(ImmunizationController);
  // The controller replaces this list as a whole, and reading it during render is what makes the
  // observer draw the new one.
  const list = c.immunizationList;
  const onAdd = async () => {
    await openPage(ImmunizationUpdate, { isUpdate: false });
    // A successful save has cleared the form already; this also covers a form left without saving,
    // whose ticks, notes and document would otherwise show up in the next one.
    c.clearValues();
    void c.getImmuniList();
  };
  const onUpdate = async (record: ImmunizationDetails) => {
    // Must come before the page opens: the form takes its type, notes and document id from the
    // controller, and from the record it is given only the id.
    c.openRecord(record);
    await openPage(ImmunizationUpdate, { isUpdate: true, immunizationDetails: record });
    // The reload runs whether or not the form was saved, and is not waited for.
    void c.getImmuniList();
    c.forgetRecordChoice();
  };
  return (
    <CareListPage
      testId="immunization-screen"
      title="Immunization"
      padTop={16}
      onAdd={() => void onAdd()}
      loading={c.isLoading}
      isEmpty={list.length === 0}
      emptyMessage="No immunization history found"
      loadError={
        c.loadFailed ? { message: IMMUNIZATIONS_NOT_LOADED, onRetry: () => void c.retryLoad() } : undefined
      }
    >
      {list.map((record, i) => (
        <div
          key={record.id ?? `i${i}`}
          data-testid="care-card"
          style={{ border: "1px solid #9e9e9e99", borderRadius: 12, padding: "12px 6px", marginBottom: 20 }}
        >
          <CareRow label="Immunization Type" value={record.petImmunizationType?.name ?? ""} />
          <CareRow
            label="Expiration Date"
            value={record.endDate === undefined ? "N/A" : formatDateWithYearAndMonth(record.endDate)}
          />
          <CareRow label="Status" value={record.status ?? ""} />
          <div style={{ display: "flex", justifyContent: "space-evenly", marginTop: 12 }}>
            {buildViewButton(() => {
              const url = documentAddress(record, c.petData?.petKey);
              if (url) void showImageInDialog(url, { title: "Document" });
              else careToast("No image found");
            })}
            {buildUpdateButton(() => void onUpdate(record))}
          </div>
        </div>
      ))}
    </CareListPage>
  );
});
