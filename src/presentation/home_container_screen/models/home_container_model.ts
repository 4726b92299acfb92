/** The home container's view model; the container has no state of its own to show. */
export class HomeContainerModel {}
