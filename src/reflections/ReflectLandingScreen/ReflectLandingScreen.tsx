import { useEffect } from 'react';
import { Link } from 'react-router-dom';
import { useAppContext } from '../../core/useAppContext';
import { FooterSetter } from '../../widgets/FooterSetter';
import { PageHeader } from '../../widgets/PageHeader';
import { ReflectImage } from '../../widgets/pictures/PictureAssets';
import { Squiggle } from '../Squiggle';
import './ReflectLandingScreen.css';

/** The "Reflect" tab: what reflections are for, and the way into the flow at the mood meter. */
export function ReflectLandingScreen() {
  const { updateFooter } = useAppContext();

  useEffect(() => {
    updateFooter();
    // Once per mount, like the footer setter below; a new context value must not reset the footer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // No page title of its own: this screen keeps the shell's default.
  return (
    <div id="reflections">
      <PageHeader bgColor="tan" bgHeaderColor="tan-accent">
        <h1>Reflect</h1>
        <p>
          Short exercises to shift your
          <br />
          {' mood & mindset'}
        </p>
      </PageHeader>
      <div id="start-reflection">
        <img src={ReflectImage} alt="" />
        <Link to="/reflect/mood" className="button">
          Start Reflection
        </Link>
        <br />
      </div>
      <div id="why-reflect">
        <Squiggle />
        <h2>Why reflect?</h2>
        <p>
          Social situations suck sometimes. Other times, they’re great. Reflecting on the good (or reframing
          the awkward) paves the way for forward progress.
        </p>
      </div>
      <FooterSetter normal />
    </div>
  );
}
