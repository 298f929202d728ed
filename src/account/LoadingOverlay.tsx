import { LoadingAnimation } from '../widgets/pictures/PictureAssets';

/** Covers the page while an account request runs. */
export function LoadingOverlay({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className="loading-overlay" role="status">
      <img src={LoadingAnimation} width={130} height={130} alt="loading" />
    </div>
  );
}
