import type { AppState } from '../AppState';
import type { ActionModule } from './types';

// An argument takes its default only when it is missing or undefined; null and
// false are real values (a subnav footer with show false hides the footer).
const given = <T>(value: T | undefined, fallback: T): T => (value === undefined ? fallback : value);

export const layoutActions: ActionModule<
  | 'setState'
  | 'updateFooter'
  | 'updateFooterNextText'
  | 'footerModalPresent'
  | 'footerModalNotPresent'
  | 'updateBackground'
> = ({ store }) => ({
  setState: (partial) => {
    store._updateStateBefore('SET_STATE');
    store._updateState('SET_STATE', { ...partial });
    return Promise.resolve(true);
  },

  // Typed where screens see them, in `AppContextMethods`: a second copy here could drift from it.
  updateFooter: (
    type,
    show,
    showHome,
    showSignIn,
    homeHandler,
    backHandler,
    skipHandler,
    skipText,
    nextText,
    nextHandler,
  ) => {
    const payload: Partial<AppState> = {
      footer_type: given(type, 'normal'),
      footer_show: given(show, true),
      footer_subnav_show_home: given(showHome, null),
      footer_subnav_show_signin: given(showSignIn, null),
      footer_subnav_home_handler: given(homeHandler, null),
      footer_subnav_back_handler: given(backHandler, null),
      footer_subnav_skip_handler: given(skipHandler, null),
      footer_subnav_skip_text: given(skipText, 'Skip'),
      footer_subnav_next_text: given(nextText, null),
      footer_subnav_next_handler: given(nextHandler, null),
    };
    store._updateState('UPDATE_FOOTER', payload);
  },

  updateFooterNextText: (text) => {
    store._updateState('UPDATE_FOOTER_NEXT_TEXT', { footer_subnav_next_text: text });
  },

  footerModalPresent: () => {
    store._updateState('FOOTER_MODAL_PRESENT', { footer_modal_present: true });
  },

  footerModalNotPresent: () => {
    // The label's spelling is what existing debug logs and readers of them know.
    store._updateState('FOOTER_MODAL_NOT_RESENT', { footer_modal_present: false });
  },

  updateBackground: (headerHeight, headerColor, color) => {
    store._updateState('UPDATE_BACKGROUND', {
      background_header_height: given(headerHeight, 0),
      background_header_color: given(headerColor, 'tan'),
      background_color: given(color, 'tan'),
    });
  },
});
