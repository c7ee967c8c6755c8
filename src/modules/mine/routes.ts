import { binding, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';

export const RandomJokeBinding = binding(async () => {
  const { RandomJokeLogic } = await import('./joke/RandomJokeLogic');
  return [put(RandomJokeLogic, () => new RandomJokeLogic())];
});

export const ExchangeRateBinding = binding(async () => {
  const { ExchangeRateLogic } = await import('./exchange/ExchangeRateLogic');
  return [put(ExchangeRateLogic, () => new ExchangeRateLogic())];
});

export const aboutRoute = {
  name: '/mine/about',
  title: '关于我们',
  load: async () => ({ default: (await import('./AboutPage')).AboutPage }),
} as const satisfies RouteDefinition;

export const feedbackRoute = {
  name: '/mine/feedback',
  title: '意见反馈',
  load: async () => ({ default: (await import('./FeedBackPage')).FeedBackPage }),
} as const satisfies RouteDefinition;

export const jokeRoute = {
  name: '/mine/joke',
  title: '随机笑话',
  load: async () => ({ default: (await import('./joke/RandomJokesPage')).RandomJokesPage }),
  binding: RandomJokeBinding,
} as const satisfies RouteDefinition;

export const exchangeRoute = {
  name: '/mine/exchange',
  title: '汇率换算',
  load: async () => ({ default: (await import('./exchange/ExchangeRatePage')).ExchangeRatePage }),
  binding: ExchangeRateBinding,
} as const satisfies RouteDefinition;
