import { useEffect, useRef } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { OriginLockedWebView } from './originLockedWebView';
import {
  supportReadyFrom,
  visitorCommandsMessage,
  visitorCommandsScript,
  type VisitorCommand,
} from './supportChat';

export interface SupportChatWebViewProps {
  /** The chat page for the website and language (see supportChatPageUrl). */
  url: string;
  /** Run in order once the chat client in the page is ready. */
  commands: readonly VisitorCommand[];
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The chat service's page. Phones run the commands in it as script; a browser cannot script a
 * page of another origin, so there they travel as a message once the page says it is ready.
 */
export function SupportChatWebView({
  url,
  commands,
  accessibilityLabel,
  style,
}: SupportChatWebViewProps) {
  const latestCommands = useRef(commands);
  useEffect(() => {
    latestCommands.current = commands;
  }, [commands]);

  return (
    <OriginLockedWebView
      url={url}
      messages={{
        read: supportReadyFrom,
        onMessage: (_ready, reply) => reply(visitorCommandsMessage(latestCommands.current)),
      }}
      pageScript={{ afterLoad: visitorCommandsScript(commands) }}
      accessibilityLabel={accessibilityLabel}
      style={style}
    />
  );
}
