import { Html } from '../widgets/Html';
import { AndroidStoreBadge, AppleStoreBadge } from './challengePictures';
import { ChallengeHeader, WaveDivider } from './ChallengeSections';
import type { SlideProps } from './challengeView';

/** What someone who followed a shared link sees before they have the app. */
export function ChallengeSlideAnonymous({ view }: SlideProps) {
  const { challenge } = view;
  return (
    <div className="challenge-slide anonymous">
      <ChallengeHeader view={view} />
      <div className="challenge-description">
        <p className="challenge-kicker">Here's the idea:</p>
        <h1>{challenge.title}</h1>
        <Html className="challenge-introduction" html={challenge.introduction} />
        <Html className="challenge-main-content" html={challenge.main_content} />
      </div>
      <AppDownloadSection link={view.appDownloadLink} />
    </div>
  );
}

function AppDownloadSection({ link }: { link: string }) {
  // Until the link is made the badges lead nowhere, so they must not open an empty window.
  const away = link === '#' ? {} : { target: '_blank', rel: 'noopener noreferrer' };
  return (
    <section className="challenge-download">
      <WaveDivider />
      <div className="challenge-section-body">
        <h2>Download Zuvo to get Started</h2>
        <div className="challenge-badges">
          <a href={link} {...away}>
            <img src={AppleStoreBadge} alt="Get the App" />
          </a>
          <a href={link} {...away}>
            <img src={AndroidStoreBadge} alt="Get the App" />
          </a>
        </div>
      </div>
    </section>
  );
}
