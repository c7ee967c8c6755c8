import { useLayoutEffect, useReducer } from 'preact/hooks';
import { navigator } from '../../../core/navigator';
import { useRoute } from '../../../core/routeContext';
import { dp, h, sp, w } from '../../../core/screen';
import { Colors, toCss } from '../../../style/colors';
import { DotCheckPanel } from '../../../widgets/DotCheckPanel';
import { CheckCircle } from '../../../widgets/icons';
import { LottieView } from '../../../widgets/LottieView';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { AccelerationResultPage } from './AccelerationResultPage';
import { rowLabels } from './accelerationRun';
import { RotationWidget } from './RotationWidget';
import './acceleration.css';

export interface AccelerationPageProps {
  /** "视频" or "游戏", as the caller passes it. */
  scenario: string;
  /** Cumulative finish times of the four rows, in seconds. */
  thresholds: readonly number[];
}

/**
 * Counts whole seconds from the moment the screen appears; the view is rebuilt only when the
 * count reaches a threshold, and `onDone` runs once the count has passed the last one.
 */
function useElapsedSeconds(thresholds: readonly number[], onDone: () => void): number {
  const [elapsed, rebuild] = useReducer((_: number, next: number) => next, 0);
  // From the first render, not the first paint: the thresholds count from the screen's creation.
  useLayoutEffect(() => {
    let count = 0;
    const last = thresholds[thresholds.length - 1] ?? 0;
    const id = setInterval(() => {
      count += 1;
      if (thresholds.includes(count)) rebuild(count);
      if (count > last) {
        rebuild(count);
        clearInterval(id);
        onDone();
      }
    }, 1000);
    return () => clearInterval(id);
  }, []);
  return elapsed;
}

/** A scenario's simulated acceleration: four rows finish at their thresholds, then the result takes over. */
export function AccelerationPage({ scenario, thresholds }: AccelerationPageProps) {
  const route = useRoute();
  const elapsed = useElapsedSeconds(thresholds, () => {
    navigator.replaceRoute(route, () => <AccelerationResultPage scenario={scenario} />, {
      title: `${scenario}性能提升`,
    });
  });
  const labels = rowLabels(scenario);
  return (
    <div class="page acceleration-page" style={{ background: toCss(Colors.careDark) }}>
      <MyAppBar title={`${scenario}性能模拟提升`} titleColor={Colors.white} showBack />
      <div class="acceleration-body" style={{ padding: `0 ${w(16)}px ${h(30)}px` }}>
        <LottieView
          name={scenario === '游戏' ? 'anim_game.json' : 'anim_video.json'}
          width={w(240)}
          height={w(200)}
          label={`${scenario}加速中`}
        />
        <DotCheckPanel
          style={{ marginTop: h(16) }}
          doneColor={Colors.accelerationDone}
          labelWeight={600}
          items={labels.map((label, i) => {
            const done = elapsed >= (thresholds[i] ?? 0);
            return {
              label,
              done,
              status: done ? (
                <CheckCircle size={dp(20)} color={toCss(Colors.accelerationDone)} label="已完成" />
              ) : (
                <RotationWidget width={dp(20)} height={dp(20)} />
              ),
            };
          })}
        />
        <p
          class="acceleration-note"
          style={{ fontSize: sp(13), paddingTop: h(20), color: toCss(Colors.accelerationNote) }}
        >
          {`模拟普通用户数据，测试${scenario}场景下的丢包率`}
        </p>
      </div>
    </div>
  );
}
