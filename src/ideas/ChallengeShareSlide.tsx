/*
 * Opens the phone's share sheet for a link, both as a reusable icon-and-text pair and as a
 * check-in page built around that pair. Both anchors run the same handler, which asks the platform
 * for a sheet and passes it the message and the link. The page supplies the app download link and
 * a way to the dashboard.
 */
import { getShareSheet } from '../platform/shareSheet';
import { FooterSetter } from '../widgets/FooterSetter';
import { ShareIcon } from './challengePictures';
import { WaveDivider } from './ChallengeSections';
import type { SlideProps } from './challengeView';
import { CheckInPage } from './CheckInPage';

const SHARE_MESSAGE = 'Hey! Check this out. Want to do it with me?';

/** A share icon and a text link that both open the phone's share sheet with the idea's link. */
export function ShareThisChallenge({
  text,
  divider,
  link,
}: {
  text: string;
  divider: boolean;
  link: string;
}) {
  const share = (event: React.MouseEvent) => {
    // The anchors point at "#", so without this a tap would replace the URL hash, where the app's
    // links keep their route.
    event.preventDefault();
    const sheet = getShareSheet();
    // Where the platform has no share sheet, the tap ends here without a log line.
    if (!sheet.available) return;
    sheet
      .share({ message: SHARE_MESSAGE, subject: SHARE_MESSAGE, url: link })
      .then(() => console.log('Share completed'))
      .catch((error: unknown) => console.log('Sharing failed', error));
  };
  return (
    <div className="challenge-share">
      {divider ? <WaveDivider /> : null}
      <a href="#" role="button" className="challenge-share-icon" aria-label="share" onClick={share}>
        <img src={ShareIcon} alt="" />
      </a>
      <a href="#" role="button" className="challenge-link" onClick={share}>
        {text}
      </a>
    </div>
  );
}

export function ChallengeShareSlide({ view }: SlideProps) {
  return (
    <CheckInPage
      view={view}
      header={
        <>
          <h1>*Headline specific to the idea completed*</h1>
          <p>Try one of the ideas below and get back into the game</p>
        </>
      }
    >
      <ShareThisChallenge
        text="Share the idea you just finished with a friend"
        divider={false}
        link={view.appDownloadLink}
      />
      <FooterSetter
        showHome
        backHandler={() => void view.navigate(-1)}
        nextText="Go to Dashboard"
        nextHandler={() => void view.navigate('/')}
      />
    </CheckInPage>
  );
}
