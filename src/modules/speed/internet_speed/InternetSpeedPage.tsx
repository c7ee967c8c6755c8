/*
 * Draws the internet speed test screen from the controller's signals: artwork or animation, three
 * live tiles, the stored results and the start button. It keeps no state of its own; reading a
 * signal's value while rendering makes the page render again when that signal changes. Taps go to
 * the controller, which decides whether a test may start. On opening, the page begins loading its
 * animation and hands the promise to the controller, so that a measurement waits until the loading
 * has ended.
 */
import { format } from 'date-fns';
import { useEffect } from 'preact/hooks';
import type { SpeedHistoryData } from '../../../bean/SpeedHistoryData';
import { assetUrl, UIImage, UIText } from '../../../brick';
import { navigator } from '../../../core/navigator';
import { useFind } from '../../../core/routeContext';
import { h, sp, w } from '../../../core/screen';
import { Colors, toCss } from '../../../style/colors';
import { rateFigure } from '../../../utils/speedFigures';
import { LottieView, preloadLottie } from '../../../widgets/LottieView';
import { TitleBar } from '../../../widgets/TitleBar';
import { InternetSpeedLogic } from './InternetSpeedLogic';
import './InternetSpeedPage.css';

// The controllers its route declares and finds, so that one import loads the whole screen.
export { CareStatus } from '../../network/care/CareStatus';
export { InternetSpeedLogic } from './InternetSpeedLogic';

/**
 * The preload and the player must use the same name; otherwise the player would need a file that
 * was not loaded ahead and fetch it during the measurement.
 */
const SPEED_ANIMATION = 'animal_internet_speed.json';

/** A figure in the accent colour followed by its unit in smaller white text. */
function ValueLine(props: { figure: string; unit: string; size: number }) {
  // The unit is six design units smaller than the figure: size 18 gives 12 in a tile and size 15
  // gives 9 in a history card. An empty unit leaves just the figure, as on a first visit.
  return (
    <div class="speed-value">
      <span style={{ color: toCss(Colors.speedFigure), fontSize: sp(props.size), fontWeight: 600 }}>
        {props.figure}
      </span>
      <span style={{ fontSize: sp(props.size - 6) }}>{props.unit}</span>
    </div>
  );
}

function SpeedTile(props: { icon: string; caption: string; figure: string; unit: string }) {
  // Takes its figure as finished text, because rates go through `rateFigure` while the latency is
  // a plain whole number.
  return (
    <div
      class="speed-tile"
      style={{ height: h(104), backgroundImage: `url(${assetUrl('bg_speed_test.png')})` }}
    >
      <UIImage src={props.icon} iconW={w(24)} iconH={w(24)} />
      <UIText title={props.caption} textColor={Colors.white} fontSize={sp(12)} margin={{ top: h(6) }} />
      <ValueLine figure={props.figure} unit={props.unit} size={18} />
    </div>
  );
}

function HistoryColumn(props: { caption: string; figure: string; unit: string }) {
  // The history's counterpart of a tile: the same figure line in a smaller size, without icon or
  // background.
  return (
    <div class="speed-history-col">
      <UIText title={props.caption} textColor={0xb3ffffff} fontSize={sp(11)} />
      <ValueLine figure={props.figure} unit={props.unit} size={15} />
    </div>
  );
}

function HistoryCard({ record }: { record: SpeedHistoryData }) {
  // The units come from the record and not from the live signals, because each result was saved
  // with its own: 62.5 KB/s can stand next to 1.5625 MB/s. The time is in milliseconds and is
  // shown in the device's time zone. `format` throws on an invalid date, so a record needs a
  // usable time.
  return (
    <li class="speed-history-card" style={{ padding: `${h(10)}px ${w(12)}px`, marginBottom: h(10) }}>
      <UIText
        title={format(record.time, 'yyyy/MM/dd HH:mm:ss')}
        textColor={0x99ffffff}
        fontSize={sp(12)}
        margin={{ bottom: h(8) }}
      />
      <div class="speed-history-cols">
        <HistoryColumn caption="上传速度" figure={rateFigure(record.up)} unit={record.upUnit} />
        <span class="speed-history-rule" />
        <HistoryColumn caption="下载速度" figure={rateFigure(record.down)} unit={record.downUnit} />
        <span class="speed-history-rule" />
        <HistoryColumn caption="网络延迟" figure={String(record.delay)} unit={record.delayUnit} />
      </div>
    </li>
  );
}

/** The internet speed test: live figures while a test runs, and the last ten results. */
export function InternetSpeedPage() {
  const logic = useFind(InternetSpeedLogic);
  // Runs after the first render and again only for a different controller, so the many renders
  // during a test do not start new loads. A failed load is caught in `prepareScreen`, so it ends
  // the wait and does not block the test.
  useEffect(() => {
    logic.prepareScreen(preloadLottie(SPEED_ANIMATION));
  }, [logic]);
  // Only status 1 shows the animation; idle and completed both show the still image.
  const running = logic.status.value === 1;
  const history = logic.history.value;
  // One box for both the image and the animation, so the tiles below do not move when a test
  // starts or ends.
  const art = { width: w(148), height: w(116) };
  // The button stays enabled during a test, because a second tap has to reach `startTest` to bring
  // up the toast. After a failed test the tiles show the earlier figures again, since the
  // controller restores its signals. History is drawn in the order the controller gives, newest
  // first. The index in each card's key keeps keys distinct when two records have the same time.
  return (
    <div class="page internet-speed">
      <TitleBar
        backgroundColor={0x00000000}
        title="网络测速"
        titleColor={Colors.white}
        leftIconName="icon_white_back.png"
        onLeftTap={() => navigator.pop()}
      />
      <div class="speed-art" style={{ marginTop: h(16), height: art.height }}>
        {running ? (
          <LottieView name={SPEED_ANIMATION} {...art} label="测速中" class="speed-lottie" />
        ) : (
          <UIImage src="img_internet_speed.png" iconW={art.width} iconH={art.height} fit="contain" />
        )}
      </div>
      <div class="speed-tiles" style={{ margin: `${h(20)}px ${w(15)}px 0`, gap: w(10) }}>
        <SpeedTile
          icon="icon_speed_up.png"
          caption="上传速度"
          figure={rateFigure(logic.uploadValue.value)}
          unit={logic.uploadUnit.value}
        />
        <SpeedTile
          icon="icon_speed_down.png"
          caption="下载速度"
          figure={rateFigure(logic.downloadValue.value)}
          unit={logic.downloadUnit.value}
        />
        <SpeedTile
          icon="icon_speed_delay.png"
          caption="网络延迟"
          figure={String(logic.delay.value)}
          unit="ms"
        />
      </div>
      <section
        class="speed-history"
        aria-label="测速记录"
        style={{ margin: `${h(16)}px ${w(15)}px 0`, padding: `${h(12)}px ${w(12)}px 0` }}
      >
        <UIText
          title="测速记录（记录近十条历史数据）"
          textColor={Colors.white}
          fontSize={sp(14)}
          fontWeight={500}
          margin={{ bottom: h(10) }}
        />
        {history.length === 0 ? (
          <div class="speed-history-empty">
            <UIImage
              src="img_test_speed_empty.png"
              iconW={w(120)}
              iconH={w(96)}
              fit="contain"
              label="暂无记录"
            />
          </div>
        ) : (
          <ul class="speed-history-list">
            {history.map((record, i) => (
              <HistoryCard key={`${record.time}-${i}`} record={record} />
            ))}
          </ul>
        )}
      </section>
      <button
        type="button"
        class="speed-button"
        style={{ margin: `${h(16)}px ${w(30)}px ${h(24)}px`, height: h(48), fontSize: sp(16) }}
        onClick={() => logic.startTest()}
      >
        {logic.buttonLabel.value}
      </button>
    </div>
  );
}
