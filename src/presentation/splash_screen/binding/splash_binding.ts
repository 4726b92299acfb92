import { type Binding, registry } from "../../../toolkit";
import { SplashController } from "../controller/splash_controller";
import { SplashModel } from "../models/splash_model";

export class SplashBinding implements Binding {
  dependencies(): void {
    void new SplashModel();
    registry.lazyPut(SplashController, () => new SplashController());
  }
}
