/** The two scenarios the news tab offers. */
export type Scenario = '视频' | '游戏';

/** Number of checklist rows. */
export const ROW_COUNT = 4;

const randomDigit = () => Math.floor(Math.random() * 10);

/**
 * Cumulative finish times of the checklist rows, in seconds: a running sum of four draws from 0
 * to 9, so they never decrease and the last one lies between 0 and 36.
 */
export function drawThresholds(draw: () => number = randomDigit): number[] {
  const thresholds: number[] = [];
  let sum = 0;
  for (let i = 0; i < ROW_COUNT; i++) {
    sum += draw();
    thresholds.push(sum);
  }
  return thresholds;
}

/** The checklist labels of a scenario, top to bottom. */
export function rowLabels(scenario: string): string[] {
  return [
    `模拟${scenario}场景连接`,
    `${scenario}数据上传测试提升`,
    `${scenario}数据下载测试提升`,
    `${scenario}数据丢包测试`,
  ];
}

/** The packet-loss digit of the result, 1 to 9. */
export function drawLossDigit(): number {
  return 1 + Math.floor(Math.random() * 9);
}
