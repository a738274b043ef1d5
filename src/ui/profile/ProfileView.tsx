/*
 * Shows the signed-in user's profile: photo, name, username or contact line, balance, actions and
 * a menu. Nearly everything comes from the view model, including whether top-ups are offered and
 * which menu sections exist, so this component mainly arranges it and forwards taps. On mount it
 * starts the model and also hands it to a shared controller, through which other pages can refresh
 * it. While the model is busy, a loading screen replaces the whole page.
 */
import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import addCircle from '../../../assets/add_circle.svg';
import copyIcon from '../../../assets/copy.svg';
import historyIcon from '../../../assets/history.svg';
import { controllers } from '../../framework/ControllerStore';
import { useViewModel } from '../../framework/useViewModel';
import { ProfileController } from '../../services/ProfileController';
import { t } from '../../framework/localization';
import type { ScreenProps } from '../../framework/screenProps';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText } from '../../components/KorvoText';
import { ListButton } from '../../components/ListButton';
import { LoadingScreen } from '../../components/LoadingScreen';
import { pressedBackdrop } from '../../components/pressFeedback';
import { SectionHeading } from '../../components/SectionHeading';
import { SvgImage } from '../../components/SvgImage';
import { UpgradeAccountLimit } from '../../components/UpgradeAccountLimit';
import { UserAvatar } from '../../components/UserAvatar';
import { VerifiedButton } from '../../components/VerifiedButton';
import { wordsApart } from '../../components/wordsApart';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { ProfileViewModel } from './ProfileViewModel';

export default function ProfileView(_props: ScreenProps) {
  // One model per mounted screen; the effect below depends on that instance.
  const model = useViewModel(() => new ProfileViewModel());
  // The bottom inset is added to the list's padding so the last menu line can scroll clear of the
  // system bar: an inset of 34 gives 24 + 34 = 58.
  const insets = useSafeAreaInsets();
  // Runs once for each model. getOrPut may return a controller left from an earlier visit, which
  // still points to that visit's model, so setViewModel has to follow even though a new controller
  // already gets the model in its constructor.
  useEffect(() => {
    model.init();
    // The top-up pages refresh this model after a paid top-up.
    controllers.getOrPut(ProfileController, () => new ProfileController(model)).setViewModel(model);
  }, [model]);

  // Must stay below the hooks: returning before them would change the number of hooks between
  // renders, which React rejects.
  if (model.busy) return <LoadingScreen text="processing" />;
  // May be missing, so each use below tolerates that; the balance, for instance, falls back to an
  // empty text.
  const user = model.user;

  // The photo button's label joins the parts that exist: a user named Ana without a username is
  // read as name, contact line, then the change-photo text. With a username the contact line is
  // dropped, as the username has its own copy button. The double negations matter: an empty name
  // would otherwise be rendered as a bare string, which React Native does not accept outside a
  // text element. Headings and line titles serve as React keys, so headings must differ from each
  // other, and so must titles within a section.
  return (
    <View style={styles.page}>
      <KorvoAppBar title="profile" showBack />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <Pressable
          onPress={() => void model.uploadProfileImage()}
          accessibilityRole="button"
          accessibilityLabel={[
            user?.name,
            !user?.username && model.contactLine,
            t('changeProfilePhoto'),
          ]
            .filter(Boolean)
            .join(', ')}
          style={({ pressed }) => [styles.heading, pressedBackdrop(pressed)]}
        >
          <UserAvatar user={user} profileView />
          {!!user?.name && (
            <KorvoText style={styles.name} text={wordsApart(user.name)} translate={false} />
          )}
          {!user?.username && (
            <KorvoText variant="extraSmall" text={model.contactLine} translate={false} />
          )}
        </Pressable>
        {!!user?.username && (
          <Pressable
            onPress={() => void model.copyUsername()}
            accessibilityRole="button"
            accessibilityLabel={t('copyUsername', { username: user.username })}
            style={({ pressed }) => [styles.username, pressedBackdrop(pressed)]}
          >
            <KorvoText style={styles.usernameText} text={`@${user.username}`} translate={false} />
            <SvgImage xml={copyIcon} width={16} height={16} color={korvoColors.primary} />
          </Pressable>
        )}
        <View style={styles.badge}>
          <VerifiedButton showStatus />
        </View>

        <View style={styles.balance}>
          <KorvoText variant="body" text="walletBalance" />
          <KorvoText
            variant="creditBold"
            text={user?.walletBalanceForDisplay ?? ''}
            translate={false}
          />
        </View>

        <View style={styles.actions}>
          {model.showsTopup && (
            <View style={styles.action}>
              <KorvoButton
                label="topup"
                icon={<SvgImage xml={addCircle} width={20} height={20} color={korvoColors.white} />}
                onTap={() => model.openTopup()}
              />
            </View>
          )}
          <View style={styles.action}>
            <KorvoButton
              label="history"
              icon={<SvgImage xml={historyIcon} width={20} height={20} color={korvoColors.white} />}
              onTap={() => model.openHistory()}
            />
          </View>
        </View>

        <UpgradeAccountLimit />

        {model.menu.map((section) => (
          <View key={section.heading}>
            <SectionHeading title={section.heading} />
            {section.lines.map((line) => (
              <ListButton
                key={line.title}
                title={line.title}
                iconData={line.icon}
                svg={line.picture}
                textColor={line.color}
                iconColor={line.color}
                onTap={line.onPress}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Each action has flex 1, so top-up and history share the row equally, and history takes its full
 * width when top-ups are not offered. The username row keeps a height of at least 44 as a touch
 * target.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  content: { paddingHorizontal: 20, gap: 16 },
  heading: { alignItems: 'center', gap: 6, paddingTop: 8, borderRadius: 12 },
  name: nunito('bold', 20, '#172D4F'),
  username: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  usernameText: nunito('bold', 16, korvoColors.primary),
  badge: { alignItems: 'center' },
  balance: { alignItems: 'center', gap: 4 },
  actions: { flexDirection: 'row', gap: 12 },
  action: { flex: 1 },
});
