import { ChatWebView } from '../../platform/chatWebView';
import type { HiddenChatService } from '../../services/HiddenChatService';
import { t } from '../../framework/localization';
import { usePresenter } from './usePresenter';

/** The chat page left with the close button, running out of sight for as long as it is kept. */
export function HiddenChatHost({ hiddenChat }: { hiddenChat: HiddenChatService }) {
  const url = usePresenter(hiddenChat).pageUrl;
  if (url === undefined) return null;
  return (
    <ChatWebView
      key={url}
      url={url}
      hidden
      onMessage={(message) => hiddenChat.receive(message)}
      accessibilityLabel={t('chatHidden')}
    />
  );
}
