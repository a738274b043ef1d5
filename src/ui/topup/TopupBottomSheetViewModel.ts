import { ScreenNavigator } from '../../framework/ScreenNavigator';
import { locator } from '../../framework/ServiceRegistry';
import { ViewModel } from '../../framework/ViewModel';

/** The sheet around the two top-up pages: a tap beside it closes it. */
export class TopupBottomSheetViewModel extends ViewModel {
  private readonly navigator = locator.get(ScreenNavigator);

  close(): void {
    this.navigator.back();
  }
}
