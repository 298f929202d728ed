import { useEffect, useRef, useState } from 'react';
import { useNavigate, useParams } from 'react-router-dom';
import { settings } from '../core/config';
import { useAppContext } from '../core/useAppContext';
import { useTitle } from '../core/navigation/useTitle';
import { Carousel } from '../widgets/Carousel';
import { FooterSetter } from '../widgets/FooterSetter';
import { Html } from '../widgets/Html';
import { PageHeader, type PageHeaderHandle } from '../widgets/PageHeader';
import { FriendsPicture, LightbulbPicture, RacoonPicture } from './WelcomePictures';
import './account.css';

export const SELECT_SCHOOL_PATH = '/welcome/select-school';

/**
 * The first screen of a signed-out visitor: three get-started slides, or, when the link
 * names a school (or a research participant), that school picked and on to the school screen.
 */
export function WelcomeScreen() {
  const context = useAppContext();
  const { instance_id: instanceId, research_id: researchId } = useParams();
  const navigate = useNavigate();
  const [predefinedInstanceCheck, setPredefinedInstanceCheck] = useState(false);

  useEffect(() => {
    const { user_logged_in, findInstanceByName, welcomeSelectInstance, setState, updateFooter } = context;
    if (user_logged_in) {
      void navigate('/');
      return;
    }
    if (instanceId !== undefined) {
      const school = findInstanceByName(instanceId);
      if (school) {
        void welcomeSelectInstance(school.id).then(() => navigate(SELECT_SCHOOL_PATH));
        return;
      }
      // A link naming no school we know (mistyped, or the school left) gets the slides, as "/"
      // does, rather than a blank page with no way on.
    } else if (researchId !== undefined) {
      const school = findInstanceByName(settings.RESEARCH_SCHOOL_NAME);
      if (school) {
        void welcomeSelectInstance(school.id).then(async () => {
          // Stored only once the research school is the user's, so a failed lookup leaves no stray id.
          await setState({ research_id: researchId });
          await navigate(SELECT_SCHOOL_PATH);
        });
      }
      return;
    }
    setPredefinedInstanceCheck(true);
    updateFooter('normal', false);
    // The route decides once, when the screen mounts; a new path mounts a new screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <div id="welcome">{predefinedInstanceCheck && <GetStartedSlides />}</div>;
}

const SLIDE_COUNT = 3;
/**
 * Speed of a move between slides, in the carousel engine's own units (a spring, not a time):
 * at 19 a phone-wide slide comes to rest in about 500 ms; the engine's default takes twice that.
 */
const SLIDE_MOVE_DURATION = 19;

/** The three get-started slides with their footer. */
function GetStartedSlides() {
  useTitle('Zuvo - Get Started');
  const { welcome_slide_set: slides, setState } = useAppContext();
  const navigate = useNavigate();
  const headers = [
    useRef<PageHeaderHandle>(null),
    useRef<PageHeaderHandle>(null),
    useRef<PageHeaderHandle>(null),
  ];

  // The page itself must not scroll under the slides; the shell lifts this on other paths.
  useEffect(() => {
    document.documentElement.classList.add('noscroll');
  });

  const beforeChange = (_from: number, to: number) => {
    const k = Number.isInteger(to) && to >= 0 && to < SLIDE_COUNT ? to : 0;
    // The coloured background follows the height of the slide about to show.
    headers[k].current?.initiateResize();
  };
  const afterChange = (k: number) => {
    void setState({ welcome_slide_index: k });
  };

  return (
    <>
      <Carousel
        label="Get started"
        dots
        dotLabel={(n) => `welcome screen ${n}`}
        duration={SLIDE_MOVE_DURATION}
        onBeforeChange={beforeChange}
        onAfterChange={afterChange}
        className="get-started"
      >
        <PageHeader ref={headers[0]} bgColor="gradient" bgHeaderColor="tan">
          <Html className="slide-text" html={slides?.slide1} />
          <p className="swipe-hint" aria-hidden="true">
            Swipe to continue
          </p>
          <FriendsPicture />
        </PageHeader>
        {/* Only the first header reports its height on mount; the others report when their slide comes. */}
        <PageHeader ref={headers[1]} bgColor="gradient" bgHeaderColor="tan" disabled>
          <Html className="slide-text" html={slides?.slide2} />
          <RacoonPicture />
        </PageHeader>
        <PageHeader ref={headers[2]} bgColor="gradient" bgHeaderColor="tan" disabled>
          <Html className="slide-text" html={slides?.slide3} />
          <LightbulbPicture />
        </PageHeader>
      </Carousel>
      <FooterSetter
        showHome={false}
        showSignIn={false}
        nextText="Get Started"
        nextHandler={() => void navigate(SELECT_SCHOOL_PATH)}
      />
    </>
  );
}
