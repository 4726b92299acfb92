// The location picker lives with the other shared sheets; sign-up opens it in its sign-up mode.
let open: () => void = () => {};

export function openSignUpLocationSheet(): void {
  open();
}

export function setSignUpLocationSheet(opener: () => void): void {
  open = opener;
}
