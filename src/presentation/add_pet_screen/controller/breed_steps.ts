import { action } from "mobx";
import { service } from "../../../core/global_service/global_services";
import { logInfo } from "../../../core/utils/logger";
import { ui as uiPort } from "../../../core/utils/ui_port";
import type { DataResult } from "../../../data/data_result";
import type { Breed } from "../../../data/models/pet_data/breed";
import { fetchBreedPage, searchBreeds } from "../../../data/pets/breeds";
import { navigator } from "../../../toolkit";
import type { AddPetController } from "./add_pet_controller";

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
  try {
    showFirstPage(c, generation, await fetchBreedPage(service.callKeys(), String(c.petTypeId), 0));
  } finally {
    ui.closeLoadingOverlay();
  }
}

/** The first page joins the list it was asked for; a page that did not come says so. */
const showFirstPage = action((c: AddPetController, generation: number, result: DataResult<Breed[]>) => {
  if (!result.ok) logInfo("BREEDS FAILED", result.failure);
  if (generation !== c.breedGeneration) return;
  if (result.ok) c.breedList = [...c.breedList, ...result.value];
  else c.breedsFailed = true;
});

/** Appends the next page; a call while one is on its way does nothing. */
export async function getMoreBreed(c: AddPetController): Promise<void> {
  if (c.isLoadingMoreBreed) return;
  const generation = c.breedGeneration;
  c.isLoadingMoreBreed = true;
  c.breedPage += 1;
  showNextPage(c, generation, await fetchBreedPage(service.callKeys(), String(c.petTypeId), c.breedPage));
}

const showNextPage = action((c: AddPetController, generation: number, result: DataResult<Breed[]>) => {
  // A page that did not come is asked for again on the next scroll, not skipped.
  if (!result.ok) logInfo("MORE BREEDS FAILED", result.failure);
  if (generation !== c.breedGeneration) return;
  if (result.ok) c.breedList = [...c.breedList, ...result.value];
  else c.breedPage -= 1;
  c.isLoadingMoreBreed = false;
});

/** Searches for the field's text; only the answer to the latest text is shown. */
export async function getSearchPetBreedRes(c: AddPetController): Promise<void> {
  c.breedSearchSequence += 1;
  const sequence = c.breedSearchSequence;
  c.isSearchingBreed = true;
  const result = await searchBreeds(
    service.callKeys(),
    String(c.petTypeId),
    c.breedSearchController.text.trim(),
  );
  if (sequence === c.breedSearchSequence) showSearch(c, result);
}

const showSearch = action((c: AddPetController, result: DataResult<Breed[]>) => {
  if (!result.ok) logInfo("BREED SEARCH FAILED", result.failure);
  c.searchedBreedList = result.ok ? result.value : [];
  c.breedSearchFailed = !result.ok;
  c.isSearchingBreed = false;
});

/** The list the picker shows: the paged list for an empty search, else the search results. */
export function breedsOnShow(c: AddPetController): Breed[] {
  return c.breedSearchController.text.trim() === "" ? c.breedList : c.searchedBreedList;
}

/** Marks the tapped row; nothing is chosen until Done. */
export function onTabBreedBottomsheet(c: AddPetController, index: number, id: number | undefined): void {
  c.selectedBreedIndex = index;
  c.highlightedBreedId = id;
  c.highlightedBreedName = breedsOnShow(c)[index]?.name;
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
}
