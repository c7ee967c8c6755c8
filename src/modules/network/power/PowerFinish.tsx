import { useEffect, useState } from 'preact/hooks';
import { navigator } from '../../../core/navigator';
import { useFind } from '../../../core/routeContext';
import { dp } from '../../../core/screen';
import { AdUtil } from '../../../utils/AdUtil';
import { UserRole } from '../../../utils/UserRole';
import { CareResultPage } from '../care_result/CareResultPage';
import { PaySecurityCard, WifiSignalCard } from '../care_result/crossLinkCards';
import { MyController } from './MyController';
import { NetPowerFinishLogic } from './NetPowerFinishLogic';

// The controllers its route declares and finds, so that one import loads the whole screen.
export { CareStatus } from '../care/CareStatus';
export { MyController } from './MyController';
export { NetPowerFinishLogic } from './NetPowerFinishLogic';

/** How long everyone but a blocked user waits for the back icon. */
const BACK_AFTER_MS = 3000;

/** The battery result: "网络耗电已优化", a feed ad and the payment and Wi-Fi signal cards. */
export function PowerFinish() {
  const logic = useFind(NetPowerFinishLogic);
  const animation = useFind(MyController);
  const [waited, setWaited] = useState(false);
  useEffect(() => {
    const id = setTimeout(() => setWaited(true), BACK_AFTER_MS);
    return () => clearTimeout(id);
  }, []);
  const blocked = AdUtil.instance.userRole.value === UserRole.blacklisted;
  return (
    <CareResultPage
      title="网络耗电"
      animation={animation}
      sub="待机时长得到了延长"
      headline="网络耗电已优化"
      subFirst
      backIcon={waited || blocked ? 'icon_white_back.png' : null}
      onBack={() => navigator.backToFirst()}
      adHeight={dp(300)}
    >
      <PaySecurityCard care={logic.care} />
      <WifiSignalCard care={logic.care} subtitle="检测后更稳定" action="立即加速" />
    </CareResultPage>
  );
}
