/*
 * Draws the back-end's update message in a footer modal with a link to the app store. The force
 * flag switches off both the background click and the close button, and the link picks its address
 * from the user agent when it is clicked.
 */
import type { MouseEvent } from 'react';
import { settings } from '../core/config';
import { openExternalPage } from '../platform/externalPage';
import { FooterModal } from '../widgets/FooterModal';
import { Html } from '../widgets/Html';
import { storeUrlFor } from './shellRules';

export interface UpdatePromptProps {
  force: boolean;
  /** The back-end's message, HTML. */
  message: string;
}

/** Asks the user to update; a forced prompt cannot be closed at all. */
export function UpdatePrompt({ force, message }: UpdatePromptProps) {
  const openStore = (event: MouseEvent) => {
    // The href is only "#", so following it would change the app's own address.
    event.preventDefault();
    openExternalPage(storeUrlFor(navigator.userAgent, settings.APP_STORE_URL, settings.PLAY_STORE_URL));
  };
  return (
    <FooterModal parentId="main" disableBackgroundClick={force} disableCloseButton={force}>
      <h2>Oops, looks like you’re behind the times...</h2>
      <Html html={message} />
      <a href="#" onClick={openStore}>
        Open App Store
      </a>
      <br />
      <br />
    </FooterModal>
  );
}
