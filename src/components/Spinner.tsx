import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { t } from '../framework/localization';

/** The busy indicator, named for screen readers (a bare one is an unnamed progress bar). */
export function Spinner(props: Omit<ActivityIndicatorProps, 'accessibilityLabel'>) {
  return <ActivityIndicator {...props} accessibilityLabel={t('loadingList')} />;
}
