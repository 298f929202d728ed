import { useEffect, useState } from 'react';
import { useNavigationType } from 'react-router-dom';
import { useAppContext } from '../core/useAppContext';
import { Wave } from './pictures/Wave';
import { isHeaderHidden, nextStripStep, WAVE_SLIDE_DELAY_MS } from './waveStrip';
import './BackgroundHeader.css';

/** The coloured block behind the page top; its wave slides each time the height changes. */
export function BackgroundHeader() {
  const { background_header_height: target, background_header_color: color } = useAppContext();
  const navigationType = useNavigationType();
  // Taken at once on mount: the first height is not a change, so the strip stays put.
  const [height, setHeight] = useState(target);
  const [animated, setAnimated] = useState(true);
  const [xpos, setXpos] = useState(0);

  useEffect(() => {
    if (target === height) return;
    const step = nextStripStep(xpos, navigationType);
    if (step.kind === 'reset') {
      // Jump home unanimated; the update this causes slides on from 0.
      setAnimated(false);
      setXpos(0);
      return;
    }
    const timer = setTimeout(() => {
      setHeight(target);
      setAnimated(true);
      setXpos(step.x);
    }, WAVE_SLIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [target, height, xpos, navigationType, animated]);

  const classes = [color, isHeaderHidden(height) ? 'hide' : null].filter(Boolean).join(' ');
  return (
    <div id="background" className={classes} style={{ height: `${height}px` }} aria-hidden="true">
      <div className={animated ? 'path animated' : 'path'} style={{ transform: `translateX(${xpos}px)` }}>
        <Wave />
        <Wave />
        <Wave />
      </div>
    </div>
  );
}
