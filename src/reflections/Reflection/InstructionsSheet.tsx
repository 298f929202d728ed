import type { ReactNode, Ref } from 'react';
import { FooterModal, type FooterModalHandle } from '../../widgets/FooterModal';

export interface InstructionsSheetProps {
  /** Called when the student reopens the sheet through its "help" button. */
  onOpen: () => void;
  children: ReactNode;
  ref?: Ref<FooterModalHandle>;
}

/**
 * The instructions of the interaction slide: open as the slide mounts, closed only by the slide
 * (its next button), never by the backdrop or Escape, and reopened through "help". The footer
 * stays usable beside it, since its next button is what moves the student on.
 */
export function InstructionsSheet({ onOpen, children, ref }: InstructionsSheetProps) {
  return (
    <FooterModal
      ref={ref}
      descriptor
      ignoreInit
      onOpen={onOpen}
      pushBottom
      disableBackgroundClick
      parentId="slide-inner"
      ignoreFooterInert
    >
      {/* Names the dialog for assistive technology; sighted users see the sheet's own text. */}
      <h2 className="visually-hidden">Instructions</h2>
      {children}
    </FooterModal>
  );
}
