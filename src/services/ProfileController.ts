import { Observable } from '../framework/Observable';

/** What the top-up pages need of the profile screen's model after a paid top-up. */
export interface ProfileModel {
  refresh(): Promise<void>;
}

/**
 * Holds the profile screen's view model so the top-up pages can refresh it. Home puts one in the
 * ControllerStore; the profile screen hands it its own model when that model is ready.
 */
export class ProfileController extends Observable<ProfileModel> {
  get viewModel(): ProfileModel {
    return this.value;
  }

  setViewModel(model: ProfileModel): void {
    this.value = model;
  }
}
