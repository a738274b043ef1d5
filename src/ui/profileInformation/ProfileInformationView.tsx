import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import approvedBadge from '../../../assets/approved_badge.svg';
import cameraIcon from '../../../assets/camera-alt.svg';
import editIcon from '../../../assets/edit.svg';
import notApprovedBadge from '../../../assets/not_approved_badge.svg';
import { useViewModel } from '../../framework/useViewModel';
import { t, type TranslationKey } from '../../framework/localization';
import type { ScreenProps } from '../../framework/screenProps';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText } from '../../components/KorvoText';
import { pressedBackdrop } from '../../components/pressFeedback';
import { RowItem } from '../../components/RowItem';
import { SectionHeading } from '../../components/SectionHeading';
import { SvgImage } from '../../components/SvgImage';
import { VerifiedButton } from '../../components/VerifiedButton';
import { wordsApart } from '../../components/wordsApart';
import type { User } from '../../datamodels/User';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { ProfileInformationViewModel, type EditRoute } from './ProfileInformationViewModel';

const unsupportedImage = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor"><path d="M21 5V16.2L19 14.2V5H9.8L7.8 3H19C20.1 3 21 3.9 21 5ZM2.3 2.3L21.7 21.7L20.3 23.1L18.2 21H5C3.9 21 3 20.1 3 19V5.8L0.9 3.7ZM16.2 19L13.4 16.2L12.5 17.4L10 14L6 19ZM5 7.8V19H5.5L9.9 13.3L12.3 15.3L5 7.8Z"/></svg>`;

function Photo({ model }: { model: ProfileInformationViewModel }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const address = model.user?.profilePhotoUrl ?? '';
  return (
    <Pressable
      onPress={() => void model.uploadProfileImage()}
      accessibilityRole="button"
      accessibilityLabel={t('changeProfilePhoto')}
      aria-busy={model.photoBusy}
      style={({ pressed }) => [styles.photoTarget, pressedBackdrop(pressed)]}
    >
      <View style={styles.photo}>
        {model.photoBusy ? (
          <Spinner color={korvoColors.primary} />
        ) : state === 'failed' ? (
          <SvgImage xml={unsupportedImage} width={60} color="#767676" />
        ) : (
          <>
            <Image
              source={{ uri: address }}
              style={StyleSheet.absoluteFill}
              resizeMode="cover"
              onLoad={() => setState('loaded')}
              onError={() => setState(address === '' ? 'loaded' : 'failed')}
              accessibilityIgnoresInvertColors
            />
            {state === 'loading' && address !== '' && <Spinner color={korvoColors.primary} />}
          </>
        )}
      </View>
      {!model.photoBusy && (
        <View style={styles.cameraBadge}>
          <SvgImage xml={cameraIcon} width={18} height={18} color={korvoColors.white} />
        </View>
      )}
    </Pressable>
  );
}

interface DetailLine {
  label: TranslationKey;
  verified?: boolean;
  value: string;
  route: EditRoute;
}

function detailLines(user: User | undefined): DetailLine[] {
  return [
    {
      label: 'emailAddress',
      verified: user?.emailVerifiedAt !== undefined,
      value: user?.email ?? '',
      route: '/edit-email-view',
    },
    {
      label: 'phone',
      verified: user?.mobileNumberVerifiedAt !== undefined,
      value: user?.mobileNumberForDisplay ?? '',
      route: '/edit-mobile-number-view',
    },
    { label: 'username', value: user?.username ?? '', route: '/edit-username-view' },
  ];
}

function Detail({ line, onPress }: { line: DetailLine; onPress: () => void }) {
  const label = t(line.label);
  const state =
    line.verified === undefined ? '' : `, ${t(line.verified ? 'verified' : 'notVerified')}`;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${t('editField', { field: label })}: ${line.value}${state}`}
      style={({ pressed }) => [styles.detail, pressedBackdrop(pressed)]}
    >
      <View style={styles.detailText}>
        <View style={styles.detailLabel}>
          <KorvoText
            variant="extraSmall"
            text={wordsApart(label)}
            translate={false}
            color={korvoColors.muted}
          />
          {line.verified !== undefined && (
            <SvgImage
              xml={line.verified ? approvedBadge : notApprovedBadge}
              width={20}
              height={20}
            />
          )}
        </View>
        <KorvoText variant="body" text={line.value} translate={false} />
      </View>
      <SvgImage xml={editIcon} width={20} height={20} color={korvoColors.primary} />
    </Pressable>
  );
}

export default function ProfileInformationView(_props: ScreenProps) {
  const model = useViewModel(() => new ProfileInformationViewModel());
  const insets = useSafeAreaInsets();
  const user = model.user;
  return (
    <View style={styles.page}>
      <KorvoAppBar title="profileInformation" showBack />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 24 + insets.bottom }]}>
        <View style={styles.heading}>
          <Photo model={model} />
          <KorvoText style={styles.name} text={user?.name ?? ''} translate={false} />
          <VerifiedButton showStatus />
        </View>
        {detailLines(user).map((line) => (
          <Detail key={line.label} line={line} onPress={() => model.open(line.route)} />
        ))}
        <SectionHeading title={t('accountInformation')} />
        <RowItem label="name" value={user?.name ?? ''} divider />
        <RowItem label="country" value={model.countryName} divider />
        <RowItem label="state" value={user?.state ?? ''} divider />
        <View style={styles.edit}>
          <KorvoButton label="editProfile" onTap={() => model.open('/edit-profile-view')} />
          <KorvoText
            style={styles.note}
            text="toEditProfileNeedReverification"
            textAlign="center"
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: korvoColors.background },
  content: { paddingHorizontal: 20, gap: 8 },
  heading: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  photoTarget: { borderRadius: 84, padding: 4 },
  photo: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: '#EDF4FF',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  cameraBadge: {
    position: 'absolute',
    right: 4,
    bottom: 24,
    width: 32,
    height: 32,
    borderRadius: 8,
    backgroundColor: '#172D4F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: nunito('bold', 16, korvoColors.textStrong),
  detail: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 8 },
  detailText: { flex: 1, gap: 2 },
  detailLabel: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  edit: { marginTop: 16, gap: 8 },
  note: nunito('regular', 12, korvoColors.muted),
});
