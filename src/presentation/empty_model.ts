/** The model of a screen that keeps nothing of its own: one shared class instead of an empty one per screen. */
export class EmptyModel {}
