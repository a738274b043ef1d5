import { ApiService } from '../services/ApiService';
import { AuthenticationService } from '../services/AuthenticationService';
import { EnvironmentService } from '../services/EnvironmentService';
import { SettingService } from '../services/SettingService';
import { UserService } from '../services/UserService';
import { DialogPresenter } from './framework/DialogPresenter';
import { ScreenNavigator } from './framework/ScreenNavigator';
import { locator } from './framework/ServiceRegistry';
import { SheetPresenter } from './framework/SheetPresenter';
import { SnackbarPresenter } from './framework/SnackbarPresenter';
import { getLogger } from './logger';

/** Registers the process-wide services; nothing is built until its first lookup. */
export function setupLocator(): void {
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(SettingService, () => new SettingService(locator.get(ApiService)));
  locator.registerLazySingleton(DialogPresenter, () => new DialogPresenter());
  locator.registerLazySingleton(AuthenticationService, () => new AuthenticationService());
  locator.registerLazySingleton(ScreenNavigator, () => new ScreenNavigator());
  locator.registerLazySingleton(EnvironmentService, () => new EnvironmentService(getLogger('EnvironmentService')));
  locator.registerLazySingleton(UserService, () => new UserService());
  locator.registerLazySingleton(SnackbarPresenter, () => new SnackbarPresenter());
  locator.registerLazySingleton(SheetPresenter, () => new SheetPresenter());
}
