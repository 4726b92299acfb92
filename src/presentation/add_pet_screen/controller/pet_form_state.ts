import { observable } from "mobx";
import type { Json } from "../../../data/envelope";
import { HttpPlacesClient, type PlacesClient } from "../../../data/maps/places_client";
import type { Place } from "../../../data/models/maps/place";
import type { Breed } from "../../../data/models/pet_data/breed";
import type { Gender } from "../../../data/models/pet_data/gender";
import type { PetData } from "../../../data/models/pet_data/pet_data";
import type { PetSize } from "../../../data/models/pet_data/pet_size";
import type { VeterinarianDetails } from "../../../data/models/pet_data/veterinarian_details";
import type { PetDataFull } from "../../../data/models/pet_data_full/pet_data_full";
import type { PetType } from "../../../data/models/reservations/pet_type";
import type { PickedFile } from "../../../device/image_picker";
import { autoObservable, Controller } from "../../../toolkit";
import { TextEditingController } from "../../../widgets/text_editing_controller";

/**
 * The add and edit pet form's state, shared by the form, the breed and veterinarian pickers and the
 * add-veterinarian pages for as long as the route lives. Observable; it changes in the actions of
 * `AddPetController` and its step modules.
 */
export class PetFormState extends Controller {
  isEditPet = false;
  petNameController = new TextEditingController();
  petColorController = new TextEditingController();
  petWeightController = new TextEditingController();
  petNotesController = new TextEditingController();
  vetSearchController = new TextEditingController();
  vetNameController = new TextEditingController();
  vetPhoneController = new TextEditingController();
  vetFaxController = new TextEditingController();
  vetNotesController = new TextEditingController();
  breedSearchController = new TextEditingController();
  vetAddressText = "";
  petTypeList: PetType[] = [];
  petSizeList: PetSize[] = [];
  petSexList: Gender[] = [];
  breedList: Breed[] = [];
  vetList: VeterinarianDetails[] = [];
  filteredVetList: VeterinarianDetails[] = [];
  searchedBreedList: Breed[] = [];
  petData: PetData | undefined = undefined;
  fullData: PetDataFull | undefined = undefined;
  petImage: PickedFile | undefined = undefined;
  /** The last picked photo that reached the platform during this visit. */
  uploadedImage: PickedFile | undefined = undefined;
  /** The last picked photo could not be uploaded. */
  photoFailed = false;
  selectedPetTypeIndex: number | undefined = undefined;
  selectedPetTypeName: string | undefined = undefined;
  selectedPetSizeIndex: number | undefined = undefined;
  selectedPetSizeName: string | undefined = undefined;
  selectedPetSexIndex: number | undefined = undefined;
  selectedPetSexName: string | undefined = undefined;
  selectedBreedIndex: number | undefined = undefined;
  selectedBreedName: string | undefined = undefined;
  birthDate: Date | undefined = undefined;
  birthDateText: string | undefined = undefined;
  selectedVetIndex: number | undefined = undefined;
  selectedVetName: string | undefined = undefined;
  selectedVetId: string | undefined = undefined;
  selectedVetPhone: string | undefined = undefined;
  petTypeId: number | undefined = undefined;
  petSizeId: number | undefined = undefined;
  breedId: number | undefined = undefined;
  petSexId: number | undefined = undefined;
  highlightedVetId: number | undefined = undefined;
  /** The breed row tapped in the picker; committed with its name at Done. */
  highlightedBreedId: number | undefined = undefined;
  highlightedBreedName: string | undefined = undefined;
  documentId = "";
  /** An edited pet got a new photo on its document during this visit. */
  photoAttached = false;
  missingFields: string[] = [];
  uploadData: Json | undefined = undefined;
  breedPage = 0;
  isLoadingMoreBreed = false;
  isSearchingBreed = false;
  /** The first page of breeds could not be loaded (the picker says so instead of an empty list). */
  breedsFailed = false;
  /** The latest search could not be answered (said instead of "no matches"). */
  breedSearchFailed = false;
  vetAddress: Json | undefined = undefined;
  placeSearchController = new TextEditingController();
  placeSuggestions: Place[] = [];
  /** Only the answer to the latest text typed fills the suggestions. */
  placeSearchSequence = 0;
  placeSearchToken: string | undefined = undefined;
  /** Bumped by every fresh breed list and every search, so a late answer of an older one is dropped. */
  breedGeneration = 0;
  breedSearchSequence = 0;

  /** The start steps begun by `onInit`. */
  started: Promise<void> = Promise.resolve();
  /** A save on its way; a second tap on Save meanwhile sends nothing. */
  isSaving = false;

  constructor(readonly places: PlacesClient = new HttpPlacesClient()) {
    super();
    autoObservable(this, {
      petImage: observable.ref,
      uploadedImage: observable.ref,
      petData: observable.ref,
      fullData: observable.ref,
      uploadData: observable.ref,
      started: false,
      places: false,
      placeSuggestions: observable.ref,
    });
  }
}
