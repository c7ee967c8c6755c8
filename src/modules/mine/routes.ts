import { binding, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';

const about = () => import('./AboutPage');
const feedback = () => import('./FeedBackPage');
const joke = () => import('./joke/RandomJokesPage');
const exchange = () => import('./exchange/ExchangeRatePage');

export const RandomJokeBinding = binding(async () => {
  const m = await joke();
  return [put(m.RandomJokeLogic, () => new m.RandomJokeLogic())];
});

export const ExchangeRateBinding = binding(async () => {
  const m = await exchange();
  return [put(m.ExchangeRateLogic, () => new m.ExchangeRateLogic())];
});

export const aboutRoute = {
  name: '/mine/about',
  title: '关于我们',
  load: async () => ({ default: (await about()).AboutPage }),
} as const satisfies RouteDefinition;

export const feedbackRoute = {
  name: '/mine/feedback',
  title: '意见反馈',
  load: async () => ({ default: (await feedback()).FeedBackPage }),
} as const satisfies RouteDefinition;

export const jokeRoute = {
  name: '/mine/joke',
  title: '随机笑话',
  load: async () => ({ default: (await joke()).RandomJokesPage }),
  binding: RandomJokeBinding,
} as const satisfies RouteDefinition;

export const exchangeRoute = {
  name: '/mine/exchange',
  title: '汇率换算',
  load: async () => ({ default: (await exchange()).ExchangeRatePage }),
  binding: ExchangeRateBinding,
} as const satisfies RouteDefinition;
