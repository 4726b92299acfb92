/*
 * Registers a factory for the splash controller, so it is built only when requested.
 */
import { type Binding, registry } from "../../../toolkit";
import { SplashController } from "../controller/splash_controller";

export class SplashBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
