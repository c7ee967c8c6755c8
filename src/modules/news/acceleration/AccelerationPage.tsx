import { useLayoutEffect, useReducer } from 'preact/hooks';
import { navigator } from '../../../core/navigator';
import { useRoute } from '../../../core/routeContext';
import { dp, h, sp, w } from '../../../core/screen';
import { CheckCircle } from '../../../widgets/icons';
import { LottieView } from '../../../widgets/LottieView';
import { MyAppBar } from '../../../widgets/MyAppBar';
import { AccelerationResultPage } from './AccelerationResultPage';
import { rowLabels } from './accelerationRun';
import { RotationWidget } from './RotationWidget';
import './acceleration.css';

const PENDING = '#FE3B08';
const DONE = '#00CE14';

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

function CheckRow({ label, done }: { label: string; done: boolean }) {
  return (
    <li
      class="acceleration-row"
      data-done={done}
      style={{ height: h(52), padding: `0 ${w(16)}px`, gap: w(10) }}
    >
      <span
        class="acceleration-dot"
        style={{ width: dp(10), height: dp(10), background: done ? DONE : PENDING }}
      />
      <span class="acceleration-label" style={{ fontSize: sp(15) }}>
        {label}
      </span>
      {done ? (
        <CheckCircle size={w(20)} color={DONE} label="已完成" />
      ) : (
        <RotationWidget width={w(20)} height={w(20)} />
      )}
    </li>
  );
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
    <div class="page acceleration-page">
      <MyAppBar title={`${scenario}性能模拟提升`} titleColor={0xffffffff} showBack />
      <div class="acceleration-body" style={{ padding: `0 ${w(16)}px ${h(30)}px` }}>
        <LottieView
          name={scenario === '游戏' ? 'anim_game.json' : 'anim_video.json'}
          width={w(240)}
          height={w(200)}
          label={`${scenario}加速中`}
        />
        <ul class="acceleration-panel" style={{ marginTop: h(16), borderRadius: w(12) }}>
          {labels.map((label, i) => (
            <CheckRow key={label} label={label} done={elapsed >= (thresholds[i] ?? 0)} />
          ))}
        </ul>
        <p class="acceleration-note" style={{ fontSize: sp(13), paddingTop: h(20) }}>
          {`模拟普通用户数据，测试${scenario}场景下的丢包率`}
        </p>
      </div>
    </div>
  );
}
