import { useState } from 'preact/hooks';
import { UIImage } from '../../../brick';
import { h, sp, w } from '../../../core/screen';
import { Colors, toCss } from '../../../style/colors';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { FeedAdsPage } from '../../common/FeedAdsPage';
import { drawLossDigit } from './accelerationRun';
import './acceleration.css';

/** The end of a scenario acceleration: the claimed packet-loss rate and a feed ad. */
export function AccelerationResultPage({ scenario }: { scenario: string }) {
  const [digit] = useState(drawLossDigit);
  return (
    <div class="page acceleration-page" style={{ background: toCss(Colors.careDark) }}>
      <MyAppBar title={`${scenario}性能提升`} titleColor={Colors.white} showBack />
      <div class="acceleration-body" style={{ padding: `${h(20)}px ${w(16)}px ${h(20)}px` }}>
        <UIImage src="news_acc_finish_ic.png" iconW={w(160)} iconH={w(160)} fit="contain" />
        <p style={{ fontSize: sp(17), fontWeight: 600, marginTop: h(12) }}>{`${scenario}场景模拟测试完毕`}</p>
        <p
          style={{ fontSize: sp(15), color: toCss(Colors.careFigure), marginTop: h(8) }}
        >{`丢包率评估：0.0${digit}%`}</p>
        <div class="acceleration-result-ad" style={{ marginTop: h(20) }}>
          <FeedAdsPage />
        </div>
      </div>
    </div>
  );
}
