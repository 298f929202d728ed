import { useNavigate } from 'react-router-dom';
import { FooterSetter } from '../widgets/FooterSetter';
import { PageHeader } from '../widgets/PageHeader';

/** Where every path without a screen of its own ends up; it keeps the shell's default title. */
export function NotFoundScreen() {
  const navigate = useNavigate();
  return (
    <div id="four-oh-four">
      <PageHeader bgColor="tan-accent" bgHeaderColor="tan">
        <h1>404</h1>
        <p>Sorry, this page doesn't exist</p>
      </PageHeader>
      <FooterSetter showHome backHandler={() => void navigate(-1)} />
    </div>
  );
}
