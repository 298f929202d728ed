/**
 * The element whose children a modal makes inert: the nearest ancestor of the modal's own node with
 * that id. During a page transition the leaving and the coming page can carry the same id, so a
 * document-wide look-up could pick the wrong page; it is only the fallback for a modal placed elsewhere.
 */
export function findModalParent(node: Element | null, parentId: string): HTMLElement | null {
  for (let el = node?.parentElement ?? null; el; el = el.parentElement) {
    if (el.id === parentId) return el;
  }
  return node?.ownerDocument.getElementById(parentId) ?? null;
}

function setInert(el: Element, on: boolean): void {
  if (on) el.setAttribute('inert', '');
  else el.removeAttribute('inert');
}

export interface InertTargets {
  dialog: Element | null;
  parentId: string | undefined;
  ignoreFooterInert: unknown;
  /** The modal asking; the footer stays inert while any modal still holds it. */
  owner?: object;
  logger?: { log: (...args: unknown[]) => void };
}

// The footer is shared by every page: the page leaving and the page coming in can each hold an open
// modal, and one of them letting go must not wake the footer under the other.
const footerHolders = new Set<object>();

function setFooterInert(doc: Document, on: boolean): void {
  const footer = doc.getElementById('footer');
  if (footer) for (const child of Array.from(footer.children)) setInert(child, on);
}

/** Lets go of the footer for a modal that goes away while open; its screen goes with it. */
export function releaseFooter(owner: object, doc: Document = document): void {
  if (!footerHolders.delete(owner)) return;
  setFooterInert(doc, footerHolders.size > 0);
}

/** Makes everything beside the dialog (and the footer, unless told otherwise) inert, or lifts that. */
export function applyInertness(
  { dialog, parentId, ignoreFooterInert, owner, logger = console }: InertTargets,
  on: boolean,
) {
  const doc = dialog?.ownerDocument ?? document;
  if (!parentId) {
    logger.log('please add the parent div to the footer modal');
  } else {
    const parent = findModalParent(dialog, parentId);
    if (parent) {
      for (const child of Array.from(parent.children)) {
        if (child.getAttribute('role') !== 'dialog') setInert(child, on);
      }
    }
  }
  if (ignoreFooterInert) return;
  if (!owner) {
    setFooterInert(doc, on);
    return;
  }
  if (on) footerHolders.add(owner);
  else footerHolders.delete(owner);
  setFooterInert(doc, footerHolders.size > 0);
}
