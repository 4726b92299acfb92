/** The address search of the add-veterinarian form. */
export function GooglePlacesForVet() {
  return <div data-testid="vet-address-search" />;
}
