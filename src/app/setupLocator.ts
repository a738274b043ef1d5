import { appLockDevice } from '../platform/appLockDevice';
import { ApiService } from '../services/ApiService';
import { AppLockService } from '../services/AppLockService';
import { AuthenticationService } from '../services/AuthenticationService';
import { CardService } from '../services/CardService';
import { CategoryService } from '../services/CategoryService';
import { CityService } from '../services/CityService';
import { DynamicLinkService } from '../services/DynamicLinkService';
import { EnvironmentService } from '../services/EnvironmentService';
import { HiddenChatService } from '../services/HiddenChatService';
import { OfflineVoucherStore } from '../services/OfflineVoucherStore';
import { OrderService } from '../services/OrderService';
import { PushNotificationService } from '../services/PushNotificationService';
import { SettingService } from '../services/SettingService';
import { UserService } from '../services/UserService';
import { VoucherService } from '../services/VoucherService';
import { DialogPresenter } from '../framework/DialogPresenter';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { SessionScope } from '../framework/SessionScope';
import { SheetPresenter } from '../framework/SheetPresenter';
import { SnackbarPresenter } from '../framework/SnackbarPresenter';
import { getLogger } from '../framework/logger';
import { controllers } from '../framework/ControllerStore';

/**
 * Registers the process-wide services; nothing is built until its first lookup. The ones that
 * only the on-demand screens use come with their bundle (setupScreenServices).
 */
export function setupLocator(): void {
  locator.registerLazySingleton(SessionScope, () => {
    const session = new SessionScope();
    session.join(controllers);
    return session;
  });
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(SettingService, () => new SettingService(locator.get(ApiService)));
  locator.registerLazySingleton(DialogPresenter, () => new DialogPresenter());
  locator.registerLazySingleton(AuthenticationService, () => new AuthenticationService());
  locator.registerLazySingleton(ScreenNavigator, () => new ScreenNavigator());
  locator.registerLazySingleton(
    EnvironmentService,
    () => new EnvironmentService(getLogger('EnvironmentService')),
  );
  locator.registerLazySingleton(UserService, () => new UserService());
  locator.registerLazySingleton(OrderService, () => new OrderService());
  locator.registerLazySingleton(OfflineVoucherStore, () => new OfflineVoucherStore());
  locator.registerLazySingleton(VoucherService, () => new VoucherService());
  locator.registerLazySingleton(SnackbarPresenter, () => new SnackbarPresenter());
  locator.registerLazySingleton(SheetPresenter, () => new SheetPresenter());
  locator.registerLazySingleton(DynamicLinkService, () => new DynamicLinkService());
  locator.registerLazySingleton(CardService, () => new CardService());
  locator.registerLazySingleton(PushNotificationService, () => new PushNotificationService());
  locator.registerLazySingleton(CityService, () => new CityService());
  locator.registerLazySingleton(CategoryService, () => new CategoryService());
  locator.registerLazySingleton(HiddenChatService, () => new HiddenChatService());
  locator.registerLazySingleton(AppLockService, () => {
    const lock = new AppLockService({
      ...appLockDevice,
      signOut: () => locator.get(AuthenticationService).logout(),
      navigator: locator.get(ScreenNavigator),
    });
    locator.get(SessionScope).join(lock);
    return lock;
  });
}
