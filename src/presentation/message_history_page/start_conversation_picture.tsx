/**
 * The floating button's picture ("assets/images/img_user_55x55.svg") drawn in the page itself: as a
 * picture of its own it was read as a document of its own each time the tab opened. Its test keeps
 * it the packaged drawing, element for element.
 */
export function StartConversationPicture() {
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      width="55"
      height="55"
      viewBox="0 0 55 55"
      fill="none"
      aria-hidden="true"
      style={{ display: "block" }}
    >
      <circle cx="27.5" cy="20" r="8" stroke="#fff" strokeWidth="3" />
      <path
        d="M13 42c2-7.5 7.5-11 14.5-11S40 34.5 42 42"
        stroke="#fff"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}
