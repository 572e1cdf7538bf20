import { NavigatorUtils } from '../../common/utils/navigator_utils';
import { useRoute } from '../../common/utils/navigation/route_context';
import './error_page.css';

const RINGS = [80, 60, 40];

/**
 * Shown in place of a screen part that failed to render. It never shows the
 * error: that has been printed already. "Back" closes the screen it is on.
 */
export function ErrorPage() {
  const route = useRoute();
  const back = () => NavigatorUtils.closeScreen(route);
  return (
    <div className="lantu-error-page">
      <div className="lantu-error-rings">
        {RINGS.map((size) => (
          <div key={size} className="lantu-error-ring" style={{ width: `${size}%`, height: `${size}%` }} />
        ))}
        <div className="lantu-error-content">
          <img className="lantu-error-logo" src="static/images/logo.png" alt="" />
          <div className="lantu-error-title">Error Occur</div>
          <button type="button" className="lantu-error-back" onClick={back}>
            Back
          </button>
        </div>
      </div>
    </div>
  );
}
