import { assetUrl } from '../brick/BrickKit';
import { platform } from '../platform';

/**
 * The virtual phone's launcher, drawn over the app while the app is in the background. The app
 * stays mounted underneath, so opening it again shows the screen it left.
 */
export function BackgroundScreen() {
  const phone = platform().virtualPhone;
  if (!phone?.appInBackground.value) return null;
  return (
    <section class="phone-launcher" aria-label="手机桌面">
      <p class="phone-launcher-note">应用在后台运行</p>
      <button type="button" class="phone-launcher-app" onClick={() => phone.bringAppToForeground()}>
        <img src={assetUrl('icon_launcher_logo.png')} alt="" draggable={false} />
        <span>{__APP_NAME__}</span>
      </button>
    </section>
  );
}
