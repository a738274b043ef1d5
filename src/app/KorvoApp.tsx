import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { appActivity } from '../platform/appActivity';
import { registerNavigationContainer } from '../platform/crashReporter';
import { installFocusRing } from '../platform/focusRing';
import { useAppFonts } from '../platform/fontLoader';
import { readInitialWindowMetrics } from '../platform/windowMetrics';
import { HiddenChatService } from '../services/HiddenChatService';
import { LocalNotificationService } from '../services/LocalNotificationService';
import { korvoFontMap } from '../theme/fonts';
import { AppLockService } from '../services/AppLockService';
import { KorvoThemeLight } from '../theme/KorvoThemeLight';
import { AppLockView } from '../ui/appLock/AppLockView';
import { AppRouter } from './AppRouter';
import { checkConnection } from './checkConnection';
import { DialogPresenter } from '../framework/DialogPresenter';
import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { SheetPresenter } from '../framework/SheetPresenter';
import { SnackbarPresenter } from '../framework/SnackbarPresenter';
import { DialogHost } from './hosts/DialogHost';
import { HiddenChatHost } from './hosts/HiddenChatHost';
import { NotificationBannerHost } from './hosts/NotificationBannerHost';
import { SheetHost } from './hosts/SheetHost';
import { SnackbarHost } from './hosts/SnackbarHost';
import { linking } from './linking';

export function KorvoApp() {
  const navigator = locator.get(ScreenNavigator);
  const [fontsLoaded, fontError] = useAppFonts(korvoFontMap);
  const [windowMetrics] = useState(readInitialWindowMetrics);

  useEffect(() => {
    installFocusRing(KorvoThemeLight.theme.colors.focus);
    void LocalNotificationService.initializeNotificationsEventListeners();
    void checkConnection();
  }, []);

  useEffect(() => {
    const lock = locator.get(AppLockService);
    return appActivity.subscribe((activity) => lock.activityChanged(activity));
  }, []);

  // A font that cannot load must not keep the app from starting.
  if (!fontsLoaded && !fontError) return <View style={styles.blank} />;

  return (
    <SafeAreaProvider initialMetrics={windowMetrics}>
      <NavigationContainer
        // The container ref is a plain object owned by the navigator service, not a React ref.
        // eslint-disable-next-line react-hooks/refs
        ref={navigator.navigatorKey}
        theme={KorvoThemeLight.navigationTheme}
        linking={linking}
        documentTitle={{ formatter: () => 'Korvo' }}
        onReady={() => {
          registerNavigationContainer(navigator.navigatorKey);
          navigator.flushPending();
        }}
      >
        <ErrorBoundary onGoHome={() => navigator.pushAndRemoveAll('/')}>
          <AppRouter />
        </ErrorBoundary>
      </NavigationContainer>
      <HiddenChatHost hiddenChat={locator.get(HiddenChatService)} />
      <NotificationBannerHost banner={LocalNotificationService.inAppBanner} />
      <SheetHost presenter={locator.get(SheetPresenter)} />
      <DialogHost presenter={locator.get(DialogPresenter)} />
      <SnackbarHost presenter={locator.get(SnackbarPresenter)} />
      <AppLockView />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: '#FFFFFF' },
});
