/*
 * Renders the onboarding step where the user sets the device switches. The values live in the
 * parent: a checkbox reports its change through onToggle and shows it once new switches come back
 * as props. The slide's title, button text and targets come from its row in ONBOARDING_SLIDES.
 */
import { DEVICE_SWITCHES, writeDeviceSwitch, type DeviceSwitch } from '../core/deviceSwitches';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { AccessibilityPicture } from './OnboardingPictures';
import { ONBOARDING_SLIDES } from './onboardingRules';
import type { SlideProps } from './onboardingSlide';

export type SwitchValues = Record<DeviceSwitch, boolean>;

/**
 * Typed as a full Record, so a new DeviceSwitch does not compile until it has a text here.
 */
const SWITCH_TEXT: Record<DeviceSwitch, string> = {
  animated_gifs: 'Allow GIF Animations',
  touch_gestures: 'Allow touch gestures',
  subtitles: 'Turn on subtitles for audio or video when available',
};

/**
 * A string pattern replaces only the first underscore, enough for these names: 'touch_gestures'
 * becomes 'touch-gestures' and 'subtitles' stays as it is.
 */
const elementId = (name: DeviceSwitch) => name.replace('_', '-');

/** The three device switches; they are stored only with "Next", so skip leaves the device as it was. */
export function AccessibilitySlide({
  go,
  back,
  switches,
  onToggle,
}: SlideProps & { switches: SwitchValues; onToggle: (name: DeviceSwitch, on: boolean) => void }) {
  const row = ONBOARDING_SLIDES.accessibility;
  useTitle(row.title);

  // Writes every switch, changed or not, and does so before go, so the values are handed over
  // before the slide changes.
  const next = () => {
    for (const name of DEVICE_SWITCHES) writeDeviceSwitch(name, switches[name]);
    go(row.next);
  };

  return (
    <div className="onboarding-slide onboarding-slide-accessibility">
      <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
        <p className="onboarding_kicker">Customize your experience</p>
        <h1>Let’s make sure this app is accessible for you</h1>
      </PageHeader>
      <AccessibilityPicture width={250} label="" />
      {DEVICE_SWITCHES.map((name) => (
        <div key={name} className="onboarding_switch">
          {/* The checkbox carries the same text as its name, so the visible copy would be read twice. */}
          <span aria-hidden="true">{SWITCH_TEXT[name]}</span>
          <input
            id={elementId(name)}
            type="checkbox"
            aria-label={SWITCH_TEXT[name]}
            checked={switches[name]}
            onChange={(event) => onToggle(name, event.target.checked)}
          />
        </div>
      ))}
      <FooterSetter
        backHandler={back}
        skipHandler={() => go(row.skip ?? row.next)}
        nextText={row.nextText}
        nextHandler={next}
      />
    </div>
  );
}
