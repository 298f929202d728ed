import { useEffect, useState } from 'react';
import { useLocation, useNavigate, useParams } from 'react-router-dom';
import { readDeviceSwitch } from '../../core/deviceSwitches';
import { useAppContext } from '../../core/useAppContext';
import { CheckInSlide } from './CheckInSlide';
import { ChoicesSlide } from './ChoicesSlide';
import { InteractResponseSlide } from './InteractResponseSlide';
import { InteractSlide } from './InteractSlide';
import { MoodSlide } from './MoodSlide';
import { mustRestart, slideFor } from './reflectionRules';
import { SkillsSlide } from './SkillsSlide';
import './Reflection.css';

/**
 * The reflection flow. The shell mounts a fresh screen for every path, so each slide starts
 * clean; what passes between slides lives in the app state.
 */
export function Reflection() {
  const { screen, skill } = useParams();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const ctx = useAppContext();
  const [ready, setReady] = useState(false);
  const [captionsOn, setCaptionsOn] = useState(false);

  useEffect(() => {
    if (mustRestart(pathname, ctx)) {
      void navigate('/reflect/mood');
      return;
    }
    setCaptionsOn(readDeviceSwitch('subtitles'));
    setReady(true);
    // The guards run once, when the slide mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!ready) return <div />;
  return <div className="reflection">{slide(slideFor(screen), skill, captionsOn)}</div>;
}

function slide(name: ReturnType<typeof slideFor>, skill: string | undefined, captionsOn: boolean) {
  switch (name) {
    case 'skills':
      return <SkillsSlide />;
    case 'choices':
      return <ChoicesSlide skill={skill} />;
    case 'interact':
      return <InteractSlide captionsOn={captionsOn} />;
    case 'interact-response':
      return <InteractResponseSlide />;
    case 'checkin':
      return <CheckInSlide />;
    default:
      return <MoodSlide />;
  }
}

export default Reflection;
