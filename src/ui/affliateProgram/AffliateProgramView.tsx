import { useContext, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { t } from '../../framework/localization';
import copyIcon from '../../../assets/copy.svg';
import piggyBank from '../../../assets/piggy_bank.svg';
import { useViewModel } from '../../framework/useViewModel';
import type { ScreenProps } from '../../framework/screenProps';
import { Badge } from '../../components/Badge';
import { KorvoAppBar } from '../../components/KorvoAppBar';
import { KorvoButton } from '../../components/KorvoButton';
import { KorvoText } from '../../components/KorvoText';
import { pressedBackdrop } from '../../components/pressFeedback';
import { ReferralLinkBox } from '../../components/ReferralLinkBox';
import { RowItem } from '../../components/RowItem';
import { ScaledText } from '../../components/ScaledText';
import { SvgImage } from '../../components/SvgImage';
import { korvoColors } from '../../theme/colors';
import { nunito } from '../../theme/fonts';
import { AffliateProgramViewModel } from './AffliateProgramViewModel';

type Model = AffliateProgramViewModel;

const heading = nunito('bold', 16, korvoColors.textStrong);
const body = nunito('regular', 16, korvoColors.text);

/** The affiliate programme: about, awaiting review, rejected or approved, by the user's record. */
export default function AffliateProgramView(_props: ScreenProps) {
  const model = useViewModel(() => new AffliateProgramViewModel());
  const insets = useContext(SafeAreaInsetsContext);
  useEffect(() => model.initMixpanel(), [model]);

  const page = model.page;
  return (
    <View style={styles.screen}>
      <KorvoAppBar title={model.title} showBack />
      <ScrollView contentContainerStyle={styles.content}>
        {page === 'approved' ? <ApprovedRows model={model} /> : <Explanation model={model} />}
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: 20 + (insets?.bottom ?? 0) }]}>
        {page === 'about' && <KorvoButton label="Become Affliate" onTap={() => model.apply()} />}
        {page === 'rejected' && model.canReapply && (
          <KorvoButton label="Reapply" onTap={() => model.apply()} />
        )}
        {page === 'approved' && (
          <ReferralLinkBox
            link={model.referralLink}
            onCopy={() => void model.copyLink()}
            onShare={() => void model.share()}
          />
        )}
      </View>
    </View>
  );
}

function Explanation({ model }: { model: Model }) {
  return (
    <View style={styles.explanation}>
      <SvgImage xml={piggyBank} width={200} height={160} />
      {model.page === 'about' && (
        <>
          <KorvoText style={heading} text="becomeAnAffiliate" textAlign="center" />
          <ScaledText style={[body, styles.centred]}>
            {t('Join the affiliate program to earn')}
            <ScaledText style={styles.amount}>{t(' US $2.00 ')}</ScaledText>
            {t('for each user ')}
            <ScaledText style={styles.outside}>{t('outside of Jamaica ')}</ScaledText>
            {t('that registers via your affiliate link and ')}
            <ScaledText style={styles.amount}>{t('US $0.20 ')}</ScaledText>
            {t('for every transaction for the first 12 months.')}
          </ScaledText>
        </>
      )}
      {model.page === 'awaitingReview' && (
        <>
          <KorvoText style={heading} text="applicationPendingReview" textAlign="center" />
          <KorvoText style={body} text="applicationPendingReviewDescription" textAlign="center" />
        </>
      )}
      {model.page === 'rejected' && (
        <>
          <KorvoText style={heading} text="applicationRejected" textAlign="center" />
          <KorvoText
            style={body}
            text={
              model.retryAtForDisplay === ''
                ? t('applicationRejectedApplyNow')
                : t('applicationRejectedDescription', { date: model.retryAtForDisplay })
            }
            translate={false}
            textAlign="center"
          />
          <View style={styles.reason}>
            <KorvoText style={heading} text="reason" />
            {model.rejectedMessage !== '' && (
              <KorvoText style={body} text={model.rejectedMessage} translate={false} />
            )}
          </View>
        </>
      )}
    </View>
  );
}

function ApprovedRows({ model }: { model: Model }) {
  const affiliate = model.affiliate;
  const padding = { paddingVertical: 12 };
  return (
    <View>
      <RowItem
        label="status"
        padding={padding}
        trailing={<Badge text="approved" textColor={korvoColors.green} backgroundColor="#D1FAE5" />}
      />
      <RowItem
        label="affiliateCode"
        padding={padding}
        trailing={
          <View style={styles.trailing}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${t('copyAffiliateCode')} ${model.codeForDisplay}`}
              onPress={() => void model.copyCode()}
              style={({ pressed }) => [styles.code, pressedBackdrop(pressed, 'onLight')]}
            >
              <ScaledText style={nunito('bold', 16, korvoColors.text)}>
                {model.codeForDisplay}
              </ScaledText>
              <SvgImage xml={copyIcon} width={16} height={16} color={korvoColors.primary} />
            </Pressable>
          </View>
        }
      />
      <RowItem
        label="earningThisMonth"
        padding={padding}
        value={affiliate?.earningThisMonthForDisplay}
      />
      <RowItem
        label="referralsForThisMonth"
        padding={padding}
        value={String(affiliate?.referralsThisMonth ?? 0)}
      />
      <RowItem label="lastPayout" padding={padding} value={affiliate?.lastPayoutForDisplay} />
      <RowItem
        label="totalReferrals"
        padding={padding}
        value={String(affiliate?.totalReferrals ?? 0)}
      />
      <RowItem label="totalEarning" padding={padding} value={affiliate?.totalEarningForDisplay} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: korvoColors.background },
  content: { padding: 20, flexGrow: 1 },
  explanation: { alignItems: 'center', gap: 12 },
  centred: { textAlign: 'center' },
  amount: nunito('bold', 16, korvoColors.primary),
  outside: nunito('bold', 16, korvoColors.red),
  trailing: { flex: 1, alignItems: 'flex-end' },
  reason: { alignSelf: 'stretch', gap: 4, marginTop: 8 },
  code: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 8,
  },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
});
