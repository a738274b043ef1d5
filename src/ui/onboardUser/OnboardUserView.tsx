import { useState } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import checkMark from '../../../assets/check.svg';
import playIcon from '../../../assets/play-circle-outline.svg';
import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import type { ScreenProps } from '../../framework/screenProps';
import { CountryInput } from '../../components/CountryInput';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText } from '../../components/KorvoText';
import { pressedBackdrop } from '../../components/pressFeedback';
import { SvgImage } from '../../components/SvgImage';
import { TextInput } from '../../components/TextInput';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { onboardUserForm } from './onboardUserForm';
import { OnboardUserViewModel } from './OnboardUserViewModel';

const placeholderPhoto = require('../../../assets/profile_image.png');

type Model = OnboardUserViewModel;

function StepLine({ model }: { model: Model }) {
  return (
    <KorvoText
      style={styles.step}
      text={t('setupProcess', { step: model.pageIndex + 1, total: model.stepTotal })}
      translate={false}
    />
  );
}

function Heading({ text }: { text: 'completeAccountSetup' | 'setupKorvoID' | 'affiliateCode' }) {
  return (
    <View accessibilityRole="header">
      <KorvoText variant="headingThree" text={text} textAlign="center" />
    </View>
  );
}

/** Hides the keyboard, then runs the page's action. */
const submitting = (action: () => unknown) => () => {
  Keyboard.dismiss();
  void action();
};

function PhotoBox({ model }: { model: Model }) {
  const [loading, setLoading] = useState(true);
  const address = model.user?.profilePhotoUrl;
  return (
    <Pressable
      onPress={() => void model.updateProfileImage()}
      accessibilityRole="button"
      accessibilityLabel={t('uploadProfileImage')}
      aria-busy={model.photoBusy}
      style={({ pressed }) => [styles.photoBox, pressedBackdrop(pressed)]}
    >
      <View style={styles.photo}>
        {model.photoBusy ? (
          <Spinner color={korvoColors.primary} />
        ) : address ? (
          <>
            <Image
              source={{ uri: address }}
              style={styles.photo}
              onLoadEnd={() => setLoading(false)}
              accessibilityIgnoresInvertColors
            />
            {loading && <Spinner style={styles.overlay} color={korvoColors.primary} />}
          </>
        ) : (
          <Image source={placeholderPhoto} style={styles.photo} accessibilityIgnoresInvertColors />
        )}
      </View>
      <KorvoText variant="body" text="uploadProfileImage" color={korvoColors.primary} />
    </Pressable>
  );
}

function ProfilePage({ model }: { model: Model }) {
  const messages = model.validationMessages;
  return (
    <>
      <Heading text="completeAccountSetup" />
      <StepLine model={model} />
      <PhotoBox model={model} />
      {!!messages.photo && (
        <KorvoText
          variant="extraSmall"
          text={messages.photo}
          translate={false}
          color={korvoColors.red}
        />
      )}
      <TextInput
        label="name"
        controller={onboardUserForm.controller('name')}
        errorText={messages.name}
      />
      <TextInput
        label="email"
        controller={onboardUserForm.controller('email')}
        errorText={messages.email}
        keyboardType="email-address"
      />
      <CountryInput
        controller={onboardUserForm.controller('country')}
        errorText={messages.country}
      />
      <TextInput
        label="state"
        controller={onboardUserForm.controller('state')}
        errorText={messages.state}
      />
      <KorvoButton
        label="save"
        disabled={model.busy}
        busy={model.busy}
        onTap={submitting(() => model.updateProfile())}
      />
    </>
  );
}

function UsernamePage({ model }: { model: Model }) {
  return (
    <>
      <Heading text="setupKorvoID" />
      <View style={styles.divider} />
      <StepLine model={model} />
      <TextInput
        label="username"
        hint="enterUsername"
        description="setUsernameDescription"
        prefix={<KorvoText variant="body" text="@" translate={false} />}
        controller={onboardUserForm.controller('username')}
        errorText={model.validationMessages.username}
      />
      <KorvoButton
        label="save"
        disabled={model.busy}
        busy={model.busy}
        onTap={submitting(() => model.updateUsername())}
      />
    </>
  );
}

function AffiliatePage({ model }: { model: Model }) {
  return (
    <>
      <Heading text="affiliateCode" />
      <View style={styles.divider} />
      <StepLine model={model} />
      <TextInput
        label="affiliateCode"
        description="enterAnAffiliateCode"
        controller={onboardUserForm.controller('affiliateCode')}
        // The backend names the refused field "code".
        errorText={model.validationMessages.code}
      />
      <KorvoButton
        label="save"
        disabled={model.busy}
        busy={model.busy}
        onTap={submitting(() => model.setAffiliate())}
      />
      <KorvoButton
        label="skip"
        outline
        textColor={korvoColors.primary}
        onTap={submitting(() => model.jumpToNext())}
      />
    </>
  );
}

function DonePage({ model }: { model: Model }) {
  const video = (
    label: 'Learn how to send' | 'Learn how to make a request',
    which: 'send' | 'request',
  ) => (
    <KorvoButton
      label={label}
      outline
      textColor={korvoColors.primary}
      icon={<SvgImage xml={playIcon} width={20} height={20} color={korvoColors.primary} />}
      onTap={() => void model.openHelpVideo(which)}
    />
  );
  return (
    <>
      <View style={styles.check}>
        <SvgImage xml={checkMark} width={200} color={korvoColors.primary} />
      </View>
      <KorvoText
        style={styles.doneTitle}
        text="Your account has been created!"
        textAlign="center"
      />
      <KorvoText
        variant="body"
        text="You can start sending and requesting with your family and friends on Korvo"
        textAlign="center"
      />
      {video('Learn how to send', 'send')}
      {video('Learn how to make a request', 'request')}
      <View style={styles.spacer} />
      <KorvoButton label="getStarted" onTap={submitting(() => model.goHome())} />
    </>
  );
}

const pageViews = {
  profile: ProfilePage,
  username: UsernamePage,
  affiliate: AffiliatePage,
  done: DonePage,
};

/** A new user's first steps, one page at a time; there is no way back to an earlier page. */
export default function OnboardUserView(_props: ScreenProps) {
  const model = useViewModel(() => new OnboardUserViewModel());
  const insets = useSafeAreaInsets();
  const Page = pageViews[model.page];
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={[
        styles.content,
        { paddingTop: 24 + insets.top, paddingBottom: 24 + insets.bottom },
      ]}
      keyboardShouldPersistTaps="handled"
    >
      <Page model={model} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: korvoColors.background },
  content: { flexGrow: 1, paddingHorizontal: 20, gap: 16 },
  step: { ...nunito('regular', 16, korvoColors.muted), textAlign: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: korvoColors.divider },
  photoBox: {
    alignItems: 'center',
    gap: 8,
    padding: 16,
    borderWidth: 1,
    borderColor: korvoColors.disabled,
    borderRadius: 8,
  },
  photo: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  overlay: { position: 'absolute' },
  check: { alignItems: 'center', marginTop: 24 },
  doneTitle: nunito('bold', 16, korvoColors.textStrong),
  spacer: { flex: 1 },
});
