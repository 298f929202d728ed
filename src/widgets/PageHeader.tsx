import { useEffect, useImperativeHandle, useRef, type ReactNode, type Ref } from 'react';
import { useAppContext } from '../core/useAppContext';
import './PageHeader.css';
import { useLatest } from '../core/useLatest';

/** Lets the page lay out before the header is measured. */
export const HEADER_MEASURE_DELAY_MS = 10;
/** Room for the sub-header a screen draws below its header. */
export const SUBHEAD_EXTRA_PX = 100;

export interface PageHeaderHandle {
  initiateResize: () => void;
}

export interface PageHeaderProps {
  bgColor?: string;
  bgHeaderColor?: string;
  subhead?: unknown;
  disabled?: boolean;
  children?: ReactNode;
  ref?: Ref<PageHeaderHandle>;
}

/** A screen's heading; reports its height and colours so the shell's background can follow. */
export function PageHeader({ bgColor, bgHeaderColor, subhead, disabled, children, ref }: PageHeaderProps) {
  const { updateBackground } = useAppContext();
  const element = useRef<HTMLDivElement>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const latest = useLatest({ bgColor, bgHeaderColor, subhead, updateBackground });

  const initiateResize = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      const now = latest.current;
      const height = (element.current?.offsetHeight ?? 0) + (now.subhead ? SUBHEAD_EXTRA_PX : 0);
      now.updateBackground(height, now.bgHeaderColor || 'tan', now.bgColor || 'tan');
    }, HEADER_MEASURE_DELAY_MS);
    timers.current.add(timer);
  };
  useImperativeHandle(ref, () => ({ initiateResize }));

  useEffect(() => {
    const pending = timers.current;
    if (disabled !== true) initiateResize();
    // A header that is gone must not set the size of the next page's background.
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
    // Measured once at mount; later sizes are asked for through initiateResize.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const empty = children === undefined || children === null || children === false;
  return (
    <div id="page-header" ref={element} className={empty ? 'hidden' : undefined}>
      {children}
    </div>
  );
}
