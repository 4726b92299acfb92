/** Registers a route's controllers; runs before the route's page is first drawn. */
export interface Binding {
  dependencies(): void;
}

/** A binding made from a function, for routes that need no class of their own. */
export class BindingBuilder implements Binding {
  constructor(private readonly body: () => void) {}

  dependencies(): void {
    this.body();
  }
}
