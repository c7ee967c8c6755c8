import { assetUrl, UIImage } from '../../brick';
import { useFind } from '../../core/routeContext';
import { dp, sp } from '../../core/screen';
import { SplashLogic } from './SplashLogic';
import './splash.css';

/** The launch screen: the launch picture, the loading line and the logo with the app name. */
export function SplashPage() {
  const logic = useFind(SplashLogic);
  return (
    <div class="page splash-page">
      <img class="splash-bg" src={assetUrl('bg_splash.webp')} alt="" draggable={false} />
      <div class="splash-bottom" style={{ paddingBottom: dp(39) }}>
        <p class="splash-loading" style={{ marginBottom: dp(5) }}>
          正在加载中…
        </p>
        <div class="splash-progress" role="progressbar" aria-label="正在加载中" style={{ width: dp(150) }}>
          <span class="splash-progress-bar" />
        </div>
        <div class="splash-brand" style={{ marginTop: dp(49) }}>
          <UIImage src="icon_launcher_logo.png" iconW={dp(49)} iconH={dp(49)} fit="contain" />
          <span class="splash-name" style={{ marginLeft: dp(10), fontSize: sp(14) }}>
            {logic.appName.value}
          </span>
        </div>
      </div>
    </div>
  );
}
