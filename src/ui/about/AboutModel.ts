import { ViewModel } from '../../framework/ViewModel';
import { openWebpage } from '../../platform/browser';
import { readAppVersion } from '../../platform/deviceInfo';
import { readHelpAddresses } from '../../platform/environmentFile';

/** The about page: the installed version, read once the screen is up, and the product's page. */
export class AboutModel extends ViewModel {
  versionText = '';

  override async onReady(): Promise<void> {
    const version = await readAppVersion();
    if (this.disposed) return;
    this.versionText = version;
    this.notifyListeners();
  }

  learnMore(): Promise<void> {
    return openWebpage(readHelpAddresses().aboutPageAddress);
  }
}
