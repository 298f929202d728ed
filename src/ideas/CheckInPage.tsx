import type { ReactNode } from 'react';
import { PageHeader } from '../widgets/PageHeader';
import type { ChallengeView } from './challengeView';

/** The frame every check-in page shares: the idea's colour under a tan header. */
export function CheckInPage({
  view,
  header,
  children,
}: {
  view: ChallengeView;
  header: ReactNode;
  children?: ReactNode;
}) {
  return (
    <div id="challenge" className={`${view.challenge.theme_name} challenge-check-in`}>
      <PageHeader bgColor={view.challenge.theme_name} bgHeaderColor="tan">
        {header}
      </PageHeader>
      {children}
    </div>
  );
}
