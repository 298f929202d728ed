import { useRef } from 'react';
import { sendBoth } from '../core/analytics/sendBoth';
import type { MotivationRecord } from '../core/records';
import { useTitle } from '../core/navigation/useTitle';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';
import { MotivationRanker } from './MotivationRanker';
import { motivationsEventFields } from './motivationOrder';
import { useLatestContext } from '../core/useLatestContext';

/** Re-ranking the goals at any time; every drop is saved at once, there is no save button. */
export function MotivationsScreen() {
  useTitle('Zuvo - Motivations');
  const latest = useLatestContext();

  // Saves go one after another: two quick drops sent side by side could reach the back-end in
  // either order, and it would keep the older ranking while the screen shows the newer one.
  const saves = useRef<Promise<unknown>>(Promise.resolve());

  const _onSortEnd = (list: MotivationRecord[]) => {
    const saved = saves.current.then(() => latest.current.updateMotivations(list));
    saves.current = saved.catch(() => undefined);
    saved.then(
      () => {
        // Read after the save: the user may have finished onboarding meanwhile.
        const now = latest.current;
        const fields = motivationsEventFields(list, now.user_onboarded);
        sendBoth(now, 'motivations', fields);
        now.getGuides().then(
          () => latest.current.sortFeaturedChallenges(),
          (reason: unknown) => console.log('getGuides', reason),
        );
      },
      // The new order stays on screen; an "Unauthorized" answer is the provider's to handle.
      (reason: unknown) => console.log('updateMotivations', reason),
    );
  };

  return (
    <div id="motivations" className="motivations">
      <PageHeader bgColor="tan" bgHeaderColor="tan" />
      <h1 className="motivations_heading">Priorities changed? Re-rank your goals here.</h1>
      <MotivationRanker onSortEnd={_onSortEnd} />
      <FooterSetter normal />
    </div>
  );
}
