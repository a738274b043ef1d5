import checkMark from '../../../assets/check.svg';
import { useViewModel } from '../../framework/useViewModel';
import { t } from '../../framework/localization';
import type { TopupStatusViewArguments } from '../../framework/routeArguments';
import type { ScreenProps } from '../../framework/screenProps';
import { DoneScreen } from '../../components/DoneScreen';
import { LoadingScreen } from '../../components/LoadingScreen';
import { SvgImage } from '../../components/SvgImage';
import { korvoColors } from '../../theme/colors';
import { TopupStatusViewModel } from './TopupStatusViewModel';

/** Waits for the backend to confirm the payment, then says how the top-up ended. */
export default function TopupStatusScreen({ args }: ScreenProps<TopupStatusViewArguments>) {
  const model = useViewModel(() => new TopupStatusViewModel(args));
  const check = <SvgImage xml={checkMark} width={200} color={korvoColors.primary} />;
  switch (model.page) {
    case 'waiting':
      return <LoadingScreen text="Processing" />;
    case 'review':
      return (
        <DoneScreen
          title="Awaiting Review"
          image={check}
          description={t('awaitingReviewText')}
          buttonText="Done"
          onDone={() => model.done()}
        />
      );
    case 'success':
      return (
        <DoneScreen
          title="Top-Up Successful"
          image={check}
          description={t('topupSuccessText', { amount: model.amount })}
          buttonText="Done"
          onDone={() => model.done()}
        />
      );
    case 'failure':
      return (
        <DoneScreen
          title="topupFailed"
          image={<SvgImage xml={failedMark} width={200} color={korvoColors.red} />}
          description={t('topupFailedText')}
          buttonText="tryAgain"
          onDone={() => model.tryAgain()}
        />
      );
  }
}

const failedMark = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200" fill="none">
  <circle cx="100" cy="100" r="96" fill="currentColor" fill-opacity="0.12"/>
  <circle cx="100" cy="100" r="68" stroke="currentColor" stroke-width="10"/>
  <path d="M78 78L122 122M122 78L78 122" stroke="currentColor" stroke-width="12" stroke-linecap="round"/>
</svg>`;
