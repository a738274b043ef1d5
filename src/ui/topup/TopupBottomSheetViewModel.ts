import { ScreenNavigator } from '../../app/framework/ScreenNavigator';
import { locator } from '../../app/framework/ServiceRegistry';
import { ViewModel } from '../../app/framework/ViewModel';

/** The sheet around the two top-up pages: a tap beside it closes it. */
export class TopupBottomSheetViewModel extends ViewModel {
  private readonly navigator = locator.get(ScreenNavigator);

  close(): void {
    this.navigator.back();
  }
}
