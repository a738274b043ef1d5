/* eslint-disable import/no-duplicates -- './x' and './x.web' are two files; the linter's resolver reads both as the browser one. */
// Each browser twin (x.web.ts) must offer what its phone adapter (x.ts) offers, with the same
// types: screens are typechecked against the phone adapter, and Metro hands the browser the twin.
// Nothing imports this file; the typecheck reads it.

import type * as addressBookPhone from './addressBook';
import type * as addressBookWeb from './addressBook.web';
import type * as biometricsPhone from './biometrics';
import type * as biometricsWeb from './biometrics.web';
import type * as browserPhone from './browser';
import type * as browserWeb from './browser.web';
import type * as checkoutPhone from './checkout';
import type * as checkoutWeb from './checkout.web';
import type * as checkoutWebViewPhone from './checkoutWebView';
import type * as checkoutWebViewWeb from './checkoutWebView.web';
import type * as clipboardPhone from './clipboard';
import type * as clipboardWeb from './clipboard.web';
import type * as crashReporterPhone from './crashReporter';
import type * as crashReporterWeb from './crashReporter.web';
import type * as deviceInfoPhone from './deviceInfo';
import type * as deviceInfoWeb from './deviceInfo.web';
import type * as focusRingPhone from './focusRing';
import type * as focusRingWeb from './focusRing.web';
import type * as fontLoaderPhone from './fontLoader';
import type * as fontLoaderWeb from './fontLoader.web';
import type * as hapticsPhone from './haptics';
import type * as hapticsWeb from './haptics.web';
import type * as imagePickerPhone from './imagePicker';
import type * as imagePickerWeb from './imagePicker.web';
import type * as incomingLinksPhone from './incomingLinks';
import type * as incomingLinksWeb from './incomingLinks.web';
import type * as localNotificationsPhone from './localNotifications';
import type * as localNotificationsWeb from './localNotifications.web';
import type * as originLockedWebViewPhone from './originLockedWebView';
import type * as originLockedWebViewWeb from './originLockedWebView.web';
import type * as orientationPhone from './orientation';
import type * as orientationWeb from './orientation.web';
import type * as preferencesPhone from './preferences';
import type * as preferencesWeb from './preferences.web';
import type * as publicIpPhone from './publicIp';
import type * as publicIpWeb from './publicIp.web';
import type * as pushAndLinksPhone from './pushAndLinks';
import type * as pushAndLinksWeb from './pushAndLinks.web';
import type * as pushMessagingPhone from './pushMessaging';
import type * as pushMessagingWeb from './pushMessaging.web';
import type * as sealedFilesPhone from './sealedFiles';
import type * as sealedFilesWeb from './sealedFiles.web';
import type * as secureRandomPhone from './secureRandom';
import type * as secureRandomWeb from './secureRandom.web';
import type * as secureStoragePhone from './secureStorage';
import type * as secureStorageWeb from './secureStorage.web';
import type * as shareSheetPhone from './shareSheet';
import type * as shareSheetWeb from './shareSheet.web';
import type * as svgMarkupPhone from './svgMarkup';
import type * as svgMarkupWeb from './svgMarkup.web';
import type * as systemChromePhone from './systemChrome';
import type * as systemChromeWeb from './systemChrome.web';
import type * as systemTextScalePhone from './systemTextScale';
import type * as systemTextScaleWeb from './systemTextScale.web';
import type * as windowMetricsPhone from './windowMetrics';
import type * as windowMetricsWeb from './windowMetrics.web';
import type * as youtubePlayerPhone from './youtubePlayer';
import type * as youtubePlayerWeb from './youtubePlayer.web';

/** The twin offers every export of the phone adapter with its type (it may add helpers). */
type Twins<Phone, Web> = [Web] extends [Phone] ? true : false;

export const webTwinsMatch: [
  Twins<typeof addressBookPhone, typeof addressBookWeb>,
  Twins<typeof biometricsPhone, typeof biometricsWeb>,
  Twins<typeof browserPhone, typeof browserWeb>,
  Twins<typeof checkoutPhone, typeof checkoutWeb>,
  Twins<typeof checkoutWebViewPhone, typeof checkoutWebViewWeb>,
  Twins<typeof clipboardPhone, typeof clipboardWeb>,
  Twins<typeof crashReporterPhone, typeof crashReporterWeb>,
  Twins<typeof deviceInfoPhone, typeof deviceInfoWeb>,
  Twins<typeof focusRingPhone, typeof focusRingWeb>,
  Twins<typeof fontLoaderPhone, typeof fontLoaderWeb>,
  Twins<typeof hapticsPhone, typeof hapticsWeb>,
  Twins<typeof imagePickerPhone, typeof imagePickerWeb>,
  Twins<typeof incomingLinksPhone, typeof incomingLinksWeb>,
  Twins<typeof localNotificationsPhone, typeof localNotificationsWeb>,
  Twins<typeof originLockedWebViewPhone, typeof originLockedWebViewWeb>,
  Twins<typeof orientationPhone, typeof orientationWeb>,
  Twins<typeof preferencesPhone, typeof preferencesWeb>,
  Twins<typeof publicIpPhone, typeof publicIpWeb>,
  Twins<typeof pushAndLinksPhone, typeof pushAndLinksWeb>,
  Twins<typeof pushMessagingPhone, typeof pushMessagingWeb>,
  Twins<typeof sealedFilesPhone, typeof sealedFilesWeb>,
  Twins<typeof secureRandomPhone, typeof secureRandomWeb>,
  Twins<typeof secureStoragePhone, typeof secureStorageWeb>,
  Twins<typeof shareSheetPhone, typeof shareSheetWeb>,
  Twins<typeof svgMarkupPhone, typeof svgMarkupWeb>,
  Twins<typeof systemChromePhone, typeof systemChromeWeb>,
  Twins<typeof systemTextScalePhone, typeof systemTextScaleWeb>,
  Twins<typeof windowMetricsPhone, typeof windowMetricsWeb>,
  Twins<typeof youtubePlayerPhone, typeof youtubePlayerWeb>,
] = [
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
  true,
];
