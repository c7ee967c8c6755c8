import { useState } from 'preact/hooks';
import { navigator } from '../../../core/navigator';
import { useFind, useRouteArgs } from '../../../core/routeContext';
import { dp, sp } from '../../../core/screen';
import { Colors } from '../../../style/colors';
import { BgImage } from '../../../widgets/BgImage';
import { LottieView } from '../../../widgets/LottieView';
import { TitleBar } from '../../../widgets/TitleBar';
import { PhoneSpeedLogic } from './PhoneSpeedLogic';
import './phoneSpeed.css';

export { HomeShell } from '../../common/homeShell';
// The controllers its route declares and finds, so that one import loads the whole screen.
export { CareStatus } from '../care/CareStatus';
export { PhoneSpeedLogic } from './PhoneSpeedLogic';

/** The phone speed-up: the memory figure counting up, jumping and counting down to 0. */
export function PhoneSpeedPage() {
  const logic = useFind(PhoneSpeedLogic);
  const args = useRouteArgs<'/phone/speed'>();
  // Once, when the screen is created.
  useState(() => logic.handleArguments(args));
  const art = dp(200);
  return (
    <div class="page phone-speed">
      <BgImage src="bg_internet_speed.png" />
      <div class="phone-speed-bar">
        <TitleBar
          backgroundColor={Colors.transparent}
          leftIconName="icon_white_back.png"
          onLeftTap={() => navigator.pop()}
        />
      </div>
      <div
        class="phone-speed-art"
        style={{ top: logic.cleaningStarted.value ? -dp(200) : dp(174), width: art, height: art }}
      >
        <LottieView name="lottie_phone_speed.json" width={art} height={art} label="手机加速" />
      </div>
      <p class="phone-speed-figure" style={{ top: dp(375), fontSize: sp(40) }}>
        {logic.megabytes.value}
        <span style={{ fontSize: sp(18) }}>MB</span>
      </p>
      <p class="phone-speed-status" style={{ top: dp(449), fontSize: sp(15) }}>
        {logic.status.value}
      </p>
    </div>
  );
}
