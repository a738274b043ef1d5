import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ScreenNavigator } from '../framework/ScreenNavigator';
import { locator } from '../framework/ServiceRegistry';
import { useViewModel } from '../framework/useViewModel';
import { ViewModel } from '../framework/ViewModel';
import { t } from '../framework/localization';
import { getLogger } from '../framework/logger';
import type { User } from '../datamodels/User';
import { AuthenticationService } from '../services/AuthenticationService';
import { UserService } from '../services/UserService';
import { korvoColors } from '../theme/colors';
import { IconButton } from './IconButton';
import { PressedOverlay } from './pressFeedback';
import { UserAvatar } from './UserAvatar';
import { VerifiedButton } from './VerifiedButton';

const bellIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
  <path d="M18 8.5C18 5.2 15.3 2.8 12 2.8C8.7 2.8 6 5.2 6 8.5C6 13.5 4 15.5 3.5 16.5H20.5C20 15.5 18 13.5 18 8.5Z"/>
  <path d="M9.8 19.8C10.2 20.6 11 21.2 12 21.2C13 21.2 13.8 20.6 14.2 19.8"/>
</svg>`;

const helpIcon = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
  <circle cx="12" cy="12" r="9.2"/>
  <path d="M9.4 9.3C9.7 8 10.7 7.2 12.1 7.2C13.6 7.2 14.7 8.2 14.7 9.5C14.7 11.5 12 11.7 12 13.7"/>
  <circle cx="12" cy="16.8" r="0.4" fill="currentColor"/>
</svg>`;

// The identity ring around the avatar.
const IDENTITY_SIZE = 50;

export class ProfileBannerViewModel extends ViewModel {
  private readonly logger = getLogger('ProfileBannerViewModel');
  private readonly navigator = locator.get(ScreenNavigator);
  private readonly userService = locator.get(UserService);
  // The bell's marker follows the user as it is reloaded after every accepted change.
  private readonly stopListening = locator
    .get(AuthenticationService)
    .subscribe(() => this.notifyListeners());

  get user(): User | undefined {
    return this.userService.user;
  }

  /** Requests are answered by senders; users in Jamaica make them, so they get no bell. */
  get showsBell(): boolean {
    return this.user?.country !== 'JM';
  }

  get hasOpenRequests(): boolean {
    return (this.user?.openRequestsCount ?? 0) >= 1;
  }

  navigateToRequests(): void {
    this.navigator.push('/requests-view');
  }

  goToProfile(): void {
    this.navigator.push('/profile-view');
  }

  goToHelp(): void {
    this.navigator.push('/help-view');
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}

/**
 * Home's header: the identity ring with the avatar, the requests bell and the help icon. Follows
 * its own view model, so home's keypad taps leave it alone.
 */
export const ProfileBanner = memo(function ProfileBanner() {
  const model = useViewModel(() => new ProfileBannerViewModel());
  return (
    <View style={styles.row}>
      {/* The whole ring is the tap target: the 40-across avatar alone would be too small. */}
      <Pressable
        onPress={() => model.goToProfile()}
        accessibilityRole="button"
        accessibilityLabel={t('profile')}
        style={styles.identity}
      >
        {({ pressed }) => (
          <>
            <VerifiedButton>
              <View style={styles.avatar}>
                <UserAvatar user={model.user} />
              </View>
            </VerifiedButton>
            <PressedOverlay visible={pressed} radius={IDENTITY_SIZE / 2} />
          </>
        )}
      </Pressable>
      <View style={styles.actions}>
        {model.showsBell && (
          <IconButton
            icon={bellIcon}
            size={22}
            color={korvoColors.white}
            tone="onDark"
            onPress={() => model.navigateToRequests()}
            accessibilityLabel={
              model.hasOpenRequests ? `${t('requests')}. ${t('openRequestsMarker')}` : t('requests')
            }
          >
            {model.hasOpenRequests && <View style={styles.marker} testID="open-requests-marker" />}
          </IconButton>
        )}
        <IconButton
          icon={helpIcon}
          size={22}
          color={korvoColors.white}
          tone="onDark"
          onPress={() => model.goToHelp()}
          accessibilityLabel={t('help')}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  identity: { width: IDENTITY_SIZE, height: IDENTITY_SIZE, borderRadius: IDENTITY_SIZE / 2 },
  avatar: { marginLeft: 5, width: 40, height: 40, borderRadius: 20 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  marker: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 9,
    height: 9,
    borderRadius: 4.5,
    backgroundColor: korvoColors.red,
    borderWidth: 1,
    borderColor: korvoColors.white,
  },
});
