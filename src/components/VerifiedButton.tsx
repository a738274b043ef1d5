import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../framework/ServiceRegistry';
import { SnackbarPresenter } from '../framework/SnackbarPresenter';
import { useViewModel } from '../framework/useViewModel';
import { ViewModel } from '../framework/ViewModel';
import { t, type TranslationKey } from '../framework/localization';
import type { User } from '../datamodels/User';
import { AuthenticationService } from '../services/AuthenticationService';
import { failureMessageKey } from '../services/ServiceFailure';
import { UserService } from '../services/UserService';
import { korvoColors } from '../theme/colors';
import { Badge } from './Badge';
import { PressedOverlay } from './pressFeedback';

export type IdentityStatus = 'approved' | 'pending' | 'unverified';

/** "approved" and "pending" as sent; anything else, absent included, is unverified. */
export function identityStatusOf(user: User | undefined): IdentityStatus {
  const status = user?.identityStatus;
  return status === 'approved' || status === 'pending' ? status : 'unverified';
}

export const identityLook: Record<
  IdentityStatus,
  { ring: string; badge: TranslationKey; text: string; background: string }
> = {
  approved: {
    ring: '#CDF8C9',
    badge: 'verifiedCaps',
    text: korvoColors.green,
    background: '#D1FAE5',
  },
  pending: { ring: '#FFEDD5', badge: 'pending', text: korvoColors.orange, background: '#FFEDD5' },
  unverified: {
    ring: korvoColors.white,
    badge: 'unverifiedCaps',
    text: korvoColors.red,
    background: '#FCE7E9',
  },
};

export class VerifyButtonViewModel extends ViewModel {
  private readonly userService = locator.get(UserService);
  // The ring and the badge follow the user as it is reloaded after every accepted change.
  private readonly stopListening = locator
    .get(AuthenticationService)
    .subscribe(() => this.notifyListeners());

  get user(): User | undefined {
    return this.userService.user;
  }

  get status(): IdentityStatus {
    return identityStatusOf(this.user);
  }

  /** Starts identity verification; a pending verification is left alone. */
  async verify(): Promise<void> {
    if (this.status === 'pending' || this.busy) return;
    this.setBusy(true);
    try {
      await this.userService.verify();
    } catch (error) {
      locator.get(SnackbarPresenter).showSnackbar({ message: t(failureMessageKey(error)) });
    } finally {
      this.setBusy(false);
    }
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}

export interface VerifiedButtonProps {
  /** The badge form (profile information); the ring form (home banner) otherwise. */
  showStatus?: boolean;
  /** Drawn over the ring. */
  children?: ReactNode;
}

/** The identity status: a coloured 50-across ring, or a badge that starts verification. */
export function VerifiedButton({ showStatus = false, children }: VerifiedButtonProps) {
  const model = useViewModel(() => new VerifyButtonViewModel());
  const look = identityLook[model.status];

  if (!showStatus) {
    return <View style={[styles.ring, { backgroundColor: look.ring }]}>{children}</View>;
  }
  if (model.user === undefined) return <View />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(look.badge)}
      aria-busy={model.busy}
      aria-disabled={model.status === 'pending'}
      onPress={() => void model.verify()}
      style={styles.badgeTarget}
    >
      {({ pressed }) => (
        <View>
          <Badge text={look.badge} textColor={look.text} backgroundColor={look.background} />
          <PressedOverlay visible={pressed} tone="onLight" radius={8} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: { width: 50, height: 50, borderRadius: 25, justifyContent: 'center' },
  // The badge keeps its size inside a tap target of at least 44x44.
  badgeTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
