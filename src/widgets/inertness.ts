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
  logger?: { log: (...args: unknown[]) => void };
}

/** Makes everything beside the dialog (and the footer, unless told otherwise) inert, or lifts that. */
export function applyInertness(
  { dialog, parentId, ignoreFooterInert, logger = console }: InertTargets,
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
  if (!ignoreFooterInert) {
    const footer = doc.getElementById('footer');
    if (footer) for (const child of Array.from(footer.children)) setInert(child, on);
  }
}
