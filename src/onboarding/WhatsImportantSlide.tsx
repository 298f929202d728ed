import type { MotivationRecord } from '../core/records';
import { sendBoth } from '../core/analytics/sendBoth';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { MotivationRanker } from './MotivationRanker';
import { goalsEventFields, ONBOARDING_SLIDES } from './onboardingRules';
import type { SlideProps } from './onboardingSlide';
import { usePressGuard } from './usePressGuard';

/** The student ranks their goals; the order reaches the back-end only through "Next". */
export function WhatsImportantSlide({ latest, go, back }: SlideProps) {
  const row = ONBOARDING_SLIDES['whats-important'];
  useTitle(row.title);
  // Shuffled only on the first showing, so the catalogue's order does not lead the ranking;
  // coming back shows the goals as they stand.
  const randomize = latest.current.onboarding_motivations === null;

  const onInit = (list: MotivationRecord[]) => void latest.current.setState({ onboarding_motivations: list });
  const onSortEnd = (list: MotivationRecord[]) =>
    void latest.current.setState({ onboarding_motivations: list, onboarding_motivations_changed: true });

  const report = (skip: boolean) => {
    const now = latest.current;
    sendBoth(
      now,
      'motivations',
      goalsEventFields(skip, now.onboarding_motivations, now.onboarding_motivations_changed),
    );
  };
  // A second tap while the ranking is being saved would save and report it twice.
  const onePress = usePressGuard();
  const next = () =>
    onePress(() =>
      latest.current.updateMotivations(latest.current.onboarding_motivations ?? []).then(
        () => {
          go(row.next);
          report(false);
        },
        // The slide stays; an "Unauthorized" answer is the provider's to handle.
        (reason: unknown) => console.log('updateMotivations', reason),
      ),
    );
  const skip = () => {
    go(row.skip ?? row.next);
    report(true);
  };

  return (
    <div className="onboarding-slide onboarding-slide-whats-important">
      <PageHeader bgColor="tan" bgHeaderColor="tan" />
      <p className="onboarding_kicker">Ok, let&apos;s personalize your experience</p>
      <h1 className="onboarding_heading">Rank your goals to customize the ideas you see.</h1>
      <MotivationRanker randomize={randomize} onInit={onInit} onSortEnd={onSortEnd} />
      <FooterSetter backHandler={back} skipHandler={skip} nextText={row.nextText} nextHandler={next} />
    </div>
  );
}
