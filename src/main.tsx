import { render } from 'preact';
import { installAppErrors } from './api/appErrors/installAppErrors';
import { AppView, startNavigator } from './app';
import { BrickKit } from './brick/BrickKit';
import { GlobalConfig } from './config/GlobalConfig';
import { PrefKeys } from './config/PrefKeys';
import { requireShellAddresses } from './config/shellAddresses';
import { nextTask } from './core/nextTask';
import { prefs } from './core/preferences';
import { followWindowSize } from './core/screen';
import { requestStartPath } from './core/startPath';
import { handOverLaunchScreen } from './launchScreen';
import { installPlatform, platform } from './platform';
import { createPlatform, isNativeShell } from './platform/createPlatform';
import { PhoneFrame } from './shell/PhoneFrame';
import { showStartFailure } from './startFailure';
import './style/app.css';
import './style/launch.css';

async function main(): Promise<void> {
  // Before any device call: a wrong address would fail every request the shell makes.
  if (isNativeShell()) requireShellAddresses(location.origin);
  installAppErrors();
  const config = GlobalConfig.initProductConfig();
  BrickKit.instance.init(config.assetPath());
  installPlatform(await createPlatform());
  await prefs.open(platform().preferences);
  // A returning user goes on to the home tab: its chunks are fetched while the splash is drawn.
  if (prefs.getBool(PrefKeys.privacyAccept)) requestStartPath();
  const root = document.getElementById('app')!;
  // In the browser the phone frame sets the screen size; in the shell the app fills the window.
  if (platform().kind !== 'web') followWindowSize(window);
  render(
    platform().kind === 'web' ? (
      <PhoneFrame>
        <AppView />
      </PhoneFrame>
    ) : (
      <AppView />
    ),
    root,
  );
  // The frame and the splash are drawn in separate tasks, so neither holds the thread for long;
  // the launch screen covers both.
  await nextTask();
  startNavigator();
  handOverLaunchScreen();
}

main().catch(showStartFailure);
