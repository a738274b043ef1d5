import type { TranslationKey } from '../../framework/localization';
import { KorvoText } from '../../components/KorvoText';
import { korvoColors } from '../../theme/colors';

/** The empty state, or the sentence of a failed fetch in its place. */
export function EmptyText({ failure, emptyText }: { failure?: string; emptyText: TranslationKey }) {
  return failure === undefined ? (
    <KorvoText variant="body" text={emptyText} textAlign="center" color={korvoColors.muted} />
  ) : (
    <KorvoText
      variant="body"
      text={failure}
      translate={false}
      textAlign="center"
      color={korvoColors.muted}
    />
  );
}
