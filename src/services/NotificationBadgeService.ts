import { controllers } from '../framework/ControllerStore';
import { Listenable } from '../framework/Listenable';

/** The unseen-chat flag: set when an agent writes after the chat was closed. Memory only. */
export class NotificationBadgeService extends Listenable {
  private flag = false;

  /** The one instance of the process, put into the controller store on first use. */
  static shared(): NotificationBadgeService {
    return controllers.getOrPut(NotificationBadgeService, () => new NotificationBadgeService());
  }

  get showBadge(): boolean {
    return this.flag;
  }

  setShowBadge(value: boolean): void {
    if (this.flag === value) return;
    this.flag = value;
    this.notifyListeners();
  }
}
