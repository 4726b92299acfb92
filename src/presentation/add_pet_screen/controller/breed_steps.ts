import { service } from "../../../core/global_service/global_services";
import { getPetBreed, getSearchPetBreed } from "../../../core/network/endpoints";
import { logInfo } from "../../../core/utils/logger";
import { ui as uiPort } from "../../../core/utils/ui_port";
import { ApiService } from "../../../data/apiClient/api_service";
import { Breed } from "../../../data/models/pet_data/breed";
import { navigator } from "../../../toolkit";
import type { AddPetController } from "./add_pet_controller";
import { codeIs1000 } from "./add_pet_rules";

type Json = Record<string, unknown>;

/** The breeds of a page answer whose code reads "1000"; nothing for any other answer. */
function pageBreeds(body: unknown): Breed[] | undefined {
  if (!codeIs1000(body)) return undefined;
  const data = (body as Json).data as Json | undefined | null;
  if (!data) return undefined;
  const content = Array.isArray(data.content) ? data.content : [];
  return content.map((element) => Breed.fromMap(element));
}

const breedUrl = (c: AddPetController, page: number) =>
  getPetBreed(service.locationKey, String(page), String(c.petTypeId), service.tenantKey);

/** Starts the paged list afresh at page 0; a page still on its way for an older list is dropped. */
export async function getPetBreedRes(c: AddPetController): Promise<void> {
  const ui = uiPort();
  ui.showLoading();
  c.breedGeneration += 1;
  const generation = c.breedGeneration;
  c.breedList = [];
  c.breedPage = 0;
  c.isLoadingMoreBreed = false;
  c.highlightedBreedId = undefined;
  c.highlightedBreedName = undefined;
  c.selectedBreedIndex = undefined;
  c.breedsFailed = false;
  c.update();
  let found: Breed[] | undefined;
  try {
    const res = await new ApiService().get(breedUrl(c, 0));
    found = pageBreeds(res.data);
    if (found && generation === c.breedGeneration) c.breedList = [...c.breedList, ...found];
  } catch (error) {
    logInfo("BREEDS FAILED", error);
  } finally {
    if (!found && generation === c.breedGeneration) c.breedsFailed = true;
    c.update();
    ui.closeOverlay();
  }
}

/** Appends the next page; a call while one is on its way does nothing. */
export async function getMoreBreed(c: AddPetController): Promise<void> {
  if (c.isLoadingMoreBreed) return;
  const generation = c.breedGeneration;
  c.isLoadingMoreBreed = true;
  c.breedPage += 1;
  c.update();
  try {
    const res = await new ApiService().get(breedUrl(c, c.breedPage));
    const found = pageBreeds(res.data);
    if (!found) throw new Error("The breeds page has no breeds");
    if (generation === c.breedGeneration) c.breedList = [...c.breedList, ...found];
  } catch (error) {
    // The page is asked for again on the next scroll, not skipped.
    logInfo("MORE BREEDS FAILED", error);
    if (generation === c.breedGeneration) c.breedPage -= 1;
  } finally {
    if (generation === c.breedGeneration) c.isLoadingMoreBreed = false;
    c.update();
  }
}

/** Searches for the field's text; only the answer to the latest text is shown. */
export async function getSearchPetBreedRes(c: AddPetController): Promise<void> {
  c.breedSearchSequence += 1;
  const sequence = c.breedSearchSequence;
  c.isSearchingBreed = true;
  c.update();
  let found: Breed[] = [];
  let failed = false;
  try {
    const url = getSearchPetBreed(
      service.locationKey,
      String(c.petTypeId),
      service.tenantKey,
      c.breedSearchController.text.trim(),
    );
    const answer = pageBreeds((await new ApiService().get(url)).data);
    if (!answer) failed = true;
    found = answer ?? [];
  } catch (error) {
    logInfo("BREED SEARCH FAILED", error);
    failed = true;
  }
  if (sequence !== c.breedSearchSequence) return;
  c.searchedBreedList = found;
  c.breedSearchFailed = failed;
  c.isSearchingBreed = false;
  c.update();
}

/** The list the picker shows: the paged list for an empty search, else the search results. */
export function breedsOnShow(c: AddPetController): Breed[] {
  return c.breedSearchController.text.trim() === "" ? c.breedList : c.searchedBreedList;
}

/** Marks the tapped row; nothing is chosen until Done. */
export function onTabBreedBottomsheet(c: AddPetController, index: number, id: number | undefined): void {
  c.selectedBreedIndex = index;
  c.highlightedBreedId = id;
  c.highlightedBreedName = breedsOnShow(c)[index]?.name;
  c.update();
}

/** Commits the tapped breed, id and name together, and closes the picker. */
export function onTabDoneForBreed(c: AddPetController): void {
  if (c.highlightedBreedId !== undefined) {
    c.breedId = c.highlightedBreedId;
    c.selectedBreedName = c.highlightedBreedName;
  }
  c.highlightedBreedId = undefined;
  c.highlightedBreedName = undefined;
  c.selectedBreedIndex = undefined;
  navigator.back();
  c.update();
}
