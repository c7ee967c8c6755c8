/*
 * Declares four routes and the bindings that give two of them their controller. Each import
 * function is shared by a screen's page and its binding, so both take their exports from the same
 * module, loaded on demand rather than with this table.
 */
import { bindingOf, put } from '../../core/binding';
import type { RouteDefinition } from '../../core/navigator';
import { pageOf } from '../../core/navigator';

const about = () => import('./AboutPage');
const feedback = () => import('./FeedBackPage');
const joke = () => import('./joke/RandomJokesPage');
const exchange = () => import('./exchange/ExchangeRatePage');

/**
 * `m` is the page's module, so the page must go on re-exporting `RandomJokeLogic` for this binding
 * to find it.
 */
export const RandomJokeBinding = bindingOf(joke, (m) => [
  put(m.RandomJokeLogic, () => new m.RandomJokeLogic()),
]);

export const ExchangeRateBinding = bindingOf(exchange, (m) => [
  put(m.ExchangeRateLogic, () => new m.ExchangeRateLogic()),
]);

export const aboutRoute = {
  name: '/mine/about',
  title: '关于我们',
  load: pageOf(about, (m) => m.AboutPage),
} as const satisfies RouteDefinition;

export const feedbackRoute = {
  name: '/mine/feedback',
  title: '意见反馈',
  load: pageOf(feedback, (m) => m.FeedBackPage),
} as const satisfies RouteDefinition;

export const jokeRoute = {
  name: '/mine/joke',
  title: '随机笑话',
  load: pageOf(joke, (m) => m.RandomJokesPage),
  binding: RandomJokeBinding,
} as const satisfies RouteDefinition;

export const exchangeRoute = {
  name: '/mine/exchange',
  title: '汇率换算',
  load: pageOf(exchange, (m) => m.ExchangeRatePage),
  binding: ExchangeRateBinding,
} as const satisfies RouteDefinition;
