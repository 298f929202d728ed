import { useEffect, useRef, useState } from 'react';
import { readDeviceSwitch } from '../../core/deviceSwitches';
import type { ReflectionRecord } from '../../core/records';
import { useAppContext } from '../../core/useAppContext';
import { Carousel, type CarouselHandle } from '../../widgets/Carousel';
import type { FooterModalHandle } from '../../widgets/FooterModal';
import { FooterSetter } from '../../widgets/FooterSetter';
import { Html } from '../../widgets/Html';
import { MediaPlayer } from '../../widgets/MediaPlayer';
import { PageHeader } from '../../widgets/PageHeader';
import { getInteractionHost } from '../scenes/InteractionSceneRegistry';
import { useFinish } from './finishReflection';
import { InstructionsSheet } from './InstructionsSheet';
import {
  boxContent,
  boxHeight,
  FINISH_FAILED_MESSAGE,
  FOOTER_HEIGHT_PX,
  INSTRUCTIONS_RESET_DELAY_MS,
  MEASURE_DELAY_MS,
  PLAYER_CONTROLS_PX,
  TRANSCRIPT_FOCUS_DELAY_MS,
  TRANSCRIPT_ROOM_PX,
  type InstructionsPage,
} from './reflectionRules';
import { useLeaveHandlers } from './useLeaveHandlers';

/** Embla's speed at which a move to the next page comes to rest after about half a second. */
const CAROUSEL_DURATION = 20;

/**
 * Where an element stands from the window's top once its page has settled: while the page before
 * fades out above it, the new page (and everything in it) stands lower for a moment.
 */
function settledTop(element: HTMLElement): number {
  const top = element.getBoundingClientRect().top;
  const page = element.closest('.page');
  const holder = page?.parentElement;
  if (!page || !holder) return top;
  return top - page.getBoundingClientRect().top + holder.getBoundingClientRect().top;
}

interface Box {
  width: number;
  height: number;
}

/** A guided meditation or an interactive reflection: instructions, then the player or the scene. */
export function ActiveInteraction({
  reflection,
  captionsOn,
}: {
  reflection: ReflectionRecord;
  captionsOn: boolean;
}) {
  const modal = useRef<FooterModalHandle>(null);
  const instructions = useRef<CarouselHandle>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const transcriptRef = useRef<HTMLDivElement>(null);
  const duration = useRef(0);

  const [instructionsOpen, setInstructionsOpen] = useState(true);
  const [modalPage, setModalPage] = useState<InstructionsPage>(0);
  const [readyToRender, setReadyToRender] = useState(false);
  const [box, setBox] = useState<Box | null>(null);
  const [captions, setCaptions] = useState(captionsOn);
  const [transcripts, setTranscripts] = useState(false);
  const [audioPlayed, setAudioPlayed] = useState(false);

  // Under the offline notice the page stays mounted but out of sight and reach.
  const hidden = useAppContext().online === false;
  const { flow, lock, home, back } = useLeaveHandlers(() => ({ modalPage, audioPlayed }));
  const { finish, failed } = useFinish(flow, lock);
  // The reflection runs from the start step on; instructions read again do not stop it.
  const running = useRef(false);
  const content = boxContent(reflection.type, readDeviceSwitch('touch_gestures'));
  const usesPlayer = content === 'audio' || content === 'video';

  const start = () => {
    running.current = true;
    duration.current = 0;
    setAudioPlayed(content === 'audio');
    flow.latest().updateFooterNextText('Finish');
    lock.take();
  };

  // The box is measured once, a moment after the page around it has laid out; it needs the
  // header height the slide before left behind, since this slide's own header is empty. It
  // reaches down to the row of controls above the footer, which the locked page cannot scroll to.
  const measured = box !== null;
  useEffect(() => {
    if (measured) return;
    const element = boxRef.current;
    if (!element || !(flow.latest().background_header_height > 0) || !(element.clientWidth > 0)) return;
    setTimeout(() => {
      const now = boxRef.current ?? element;
      const footer = document.getElementById('footer')?.offsetHeight || FOOTER_HEIGHT_PX;
      setBox({
        width: now.clientWidth,
        height: boxHeight(window.innerHeight, settledTop(now), footer),
      });
    }, MEASURE_DELAY_MS);
  });

  const closeInstructions = () => {
    modal.current?.hide();
    setInstructionsOpen(false);
    setReadyToRender(true);
    setModalPage('finished');
    // Closed again during a running reflection, the sheet gives Finish back.
    if (running.current) flow.latest().updateFooterNextText('Finish');
    else {
      flow.latest().updateFooterNextText('');
      if (usesPlayer) start();
    }
  };
  const next = () => {
    if (!instructionsOpen) {
      finish({ optionSelected: null, modalPage, audioPlayed });
      return;
    }
    // The page being moved to counts, so a press during the move is not lost.
    const page = instructions.current?.selected() ?? modalPage;
    if (page === 0) instructions.current?.goTo(1);
    else closeInstructions();
  };
  const reopened = () => {
    setInstructionsOpen(true);
    setModalPage(0);
    flow.latest().updateFooterNextText('Continue');
    setTimeout(() => instructions.current?.goTo(0), INSTRUCTIONS_RESET_DELAY_MS);
  };
  const toggleTranscripts = () => {
    const on = !transcripts;
    setTranscripts(on);
    // The panel is laid out in view; moving the focus must not scroll the locked page.
    if (on)
      setTimeout(() => transcriptRef.current?.focus({ preventScroll: true }), TRANSCRIPT_FOCUS_DELAY_MS);
  };

  const Host = getInteractionHost(reflection.interaction_id);
  const placed = box !== null && readyToRender;
  // An open transcript takes its room from the player, so that both stay above the footer.
  const shownHeight = box ? box.height - (transcripts ? TRANSCRIPT_ROOM_PX : 0) : 0;
  const mediaSrc =
    (content === 'audio' ? reflection.audio_file_url : null) || reflection.video_file_url || '';

  return (
    <div id="slide-inner" className="active-interaction">
      <PageHeader bgColor="tan" />
      <h1 className="interactive-heading">{reflection.title}</h1>
      <div
        className="interactive-box"
        ref={boxRef}
        style={box ? { height: `${usesPlayer ? shownHeight : box.height}px` } : undefined}
      >
        {placed && content === 'scene' ? (
          <Host
            width={box.width}
            height={box.height}
            onStart={start}
            onComplete={(ms) => {
              duration.current = ms;
            }}
            soundsPaused={hidden}
          />
        ) : null}
        {placed && usesPlayer ? (
          <MediaPlayer
            isAudioPlayer={content === 'audio'}
            height={shownHeight - PLAYER_CONTROLS_PX}
            src={mediaSrc}
            captionsSrc={reflection.captions_file_url ?? undefined}
            captionsEnabled={captions}
          />
        ) : null}
      </div>
      {transcripts ? (
        <div className="transcript" ref={transcriptRef} tabIndex={-1}>
          <span className="corner-arrow" aria-hidden="true" />
          <Html html={reflection.transcript} />
        </div>
      ) : null}
      <InstructionsSheet ref={modal} onOpen={reopened}>
        <Carousel
          ref={instructions}
          label="Instructions"
          dots
          dotLabel={(n) => `instruction slide ${n}`}
          duration={CAROUSEL_DURATION}
          onAfterChange={(index) => setModalPage(index)}
        >
          <div onClick={() => instructions.current?.goTo(0)}>
            <Html html={reflection.text} />
          </div>
          <div onClick={() => instructions.current?.goTo(1)}>
            <Html html={reflection.instructional_text} />
          </div>
        </Carousel>
      </InstructionsSheet>
      {!instructionsOpen && usesPlayer ? (
        <div className="interaction-toggles">
          <button
            type="button"
            aria-label="show captions"
            aria-pressed={captions}
            className={captions ? 'active' : undefined}
            onClick={() => setCaptions(!captions)}
          >
            CC
          </button>
          <button
            type="button"
            aria-pressed={transcripts}
            className={transcripts ? 'active' : undefined}
            onClick={toggleTranscripts}
          >
            show transcripts
          </button>
        </div>
      ) : null}
      {failed ? (
        <p className="finish-error" role="alert">
          {FINISH_FAILED_MESSAGE}
        </p>
      ) : null}
      <FooterSetter showHome homeHandler={home} backHandler={back} nextText="Continue" nextHandler={next} />
    </div>
  );
}
