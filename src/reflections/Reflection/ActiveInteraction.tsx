import { useEffect, useRef, useState } from 'react';
import type { ReflectionRecord } from '../../core/records';
import { Carousel, type CarouselHandle } from '../../widgets/Carousel';
import { FooterModal, type FooterModalHandle } from '../../widgets/FooterModal';
import { FooterSetter } from '../../widgets/FooterSetter';
import { Html } from '../../widgets/Html';
import { MediaPlayer } from '../../widgets/MediaPlayer';
import { PageHeader } from '../../widgets/PageHeader';
import { getInteractionHost } from '../scenes/InteractionSceneRegistry';
import { finishReflection } from './finishReflection';
import {
  BOX_BOTTOM_ROOM_PX,
  boxContent,
  INSTRUCTIONS_RESET_DELAY_MS,
  MEASURE_DELAY_MS,
  PLAYER_CONTROLS_PX,
  readSwitch,
  TOUCH_GESTURES_KEY,
  TRANSCRIPT_FOCUS_DELAY_MS,
  type InstructionsPage,
} from './reflectionRules';
import { lockPage } from './useFlow';
import { useLeaveHandlers } from './useLeaveHandlers';

/** Embla's speed that comes closest to half a second per page. */
const CAROUSEL_DURATION = 25;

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
  const headingRef = useRef<HTMLHeadingElement>(null);
  const transcriptRef = useRef<HTMLDivElement>(null);
  const duration = useRef(0);

  const [instructionsOpen, setInstructionsOpen] = useState(true);
  const [modalPage, setModalPage] = useState<InstructionsPage>(0);
  const [readyToRender, setReadyToRender] = useState(false);
  const [box, setBox] = useState<Box | null>(null);
  const [captions, setCaptions] = useState(captionsOn);
  const [transcripts, setTranscripts] = useState(false);
  const [audioPlayed, setAudioPlayed] = useState(false);

  const { flow, home, back } = useLeaveHandlers(() => ({ modalPage, audioPlayed }));
  const content = boxContent(reflection.type, readSwitch(TOUCH_GESTURES_KEY));
  const usesPlayer = content === 'audio' || content === 'video';

  const start = () => {
    duration.current = 0;
    setAudioPlayed(content === 'audio');
    flow.latest().updateFooterNextText('Finish');
    lockPage();
  };

  // The box is measured once, a moment after the page around it has laid out; it needs the
  // header height the slide before left behind, since this slide's own header is empty.
  const measured = box !== null;
  useEffect(() => {
    if (measured) return;
    const element = boxRef.current;
    if (!element || !(flow.latest().background_header_height > 0) || !(element.clientWidth > 0)) return;
    setTimeout(() => {
      const width = boxRef.current?.clientWidth ?? element.clientWidth;
      const heading = headingRef.current?.offsetHeight ?? 0;
      setBox({ width, height: window.innerHeight - heading - BOX_BOTTOM_ROOM_PX });
    }, MEASURE_DELAY_MS);
  });

  const closeInstructions = () => {
    modal.current?.hide();
    setInstructionsOpen(false);
    setReadyToRender(true);
    setModalPage('finished');
    flow.latest().updateFooterNextText('');
    if (usesPlayer) start();
  };
  const next = () => {
    if (!instructionsOpen) {
      finishReflection(flow, { optionSelected: null, modalPage, audioPlayed });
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
    if (on) setTimeout(() => transcriptRef.current?.focus(), TRANSCRIPT_FOCUS_DELAY_MS);
  };

  const Host = getInteractionHost(reflection.interaction_id);
  const placed = box !== null && readyToRender;
  const mediaSrc =
    (content === 'audio' ? reflection.audio_file_url : null) || reflection.video_file_url || '';

  return (
    <div id="slide-inner">
      <PageHeader bgColor="tan" />
      <h1 className="interactive-heading" ref={headingRef}>
        {reflection.title}
      </h1>
      <div className="interactive-box" ref={boxRef} style={box ? { height: `${box.height}px` } : undefined}>
        {placed && content === 'scene' ? (
          <Host
            width={box.width}
            height={box.height}
            onStart={start}
            onComplete={(ms) => {
              duration.current = ms;
            }}
          />
        ) : null}
        {placed && usesPlayer ? (
          <MediaPlayer
            isAudioPlayer={content === 'audio'}
            height={box.height - PLAYER_CONTROLS_PX}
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
      <FooterModal
        ref={modal}
        descriptor
        ignoreInit
        onOpen={reopened}
        pushBottom
        disableBackgroundClick
        parentId="slide-inner"
        ignoreFooterInert
      >
        {/* Names the dialog for assistive technology; sighted users see the sheet's own text. */}
        <h2 className="visually-hidden">Instructions</h2>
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
      </FooterModal>
      <FooterSetter showHome homeHandler={home} backHandler={back} nextText="Continue" nextHandler={next} />
    </div>
  );
}
