/** Ten stored speed results from January 2024, newest first, as the app stores them. */
export const tenRecords = (): string[] =>
  Array.from({ length: 10 }, (_, i) =>
    JSON.stringify({
      up: 1,
      upUnit: 'MB/s',
      down: 2,
      downUnit: 'MB/s',
      delay: 30,
      delayUnit: 'ms',
      time: new Date(2024, 0, 20 - i, 12, 0, 0).getTime(),
    }),
  );
